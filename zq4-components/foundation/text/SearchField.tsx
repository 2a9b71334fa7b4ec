/*
 * Wraps the themed TextInput as a search box with a clear button. The text lives with the caller:
 * typing and clearing are only reported, and the button comes and goes with the `value` handed
 * back.
 */
import { useTranslation } from 'react-i18next';
import { DesignIconButton } from '../buttons/DesignIconButton';
import { Icons } from '../icons/Icons';
import { useTheme } from '../theme/ThemeProvider';
import { TextInput, type TextInputProps } from './TextInput';

export type SearchFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'actions'> & {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Run by the clear button; without it the clear button empties the text. */
  onClear?: () => void;
};

/**
 * `rest` is spread after the autocorrect and return key defaults, so a caller can override those,
 * but before the value, handler, placeholder and actions, which are set here.
 */
export function SearchField({ value, onChangeText, placeholder, onClear, ...rest }: SearchFieldProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const clear = () => (onClear ? onClear() : onChangeText(''));
  return (
    <TextInput
      autoCorrect={false}
      returnKeyType="search"
      {...rest}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder ?? t('search')}
      actions={
        value !== '' ? (
          <DesignIconButton
            testID="search-field-clear"
            icon={Icons.REMOVE}
            size="sm"
            color={colors.onSurfaceVariant}
            onPress={clear}
          />
        ) : undefined
      }
    />
  );
}
