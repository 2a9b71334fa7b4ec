import { useTranslation } from 'react-i18next';
import type { TextStyle } from 'react-native';
import { TextInput } from '../../foundation/text/TextInput';

// The request is longer than a narrow dialog's field: the browser then ends it in an ellipsis
// rather than cutting it off mid-word. The platforms' own fields ignore the property.
const PLACEHOLDER_ELLIPSIS = { textOverflow: 'ellipsis' } as TextStyle;

/** The requester's own password, typed again to confirm a change of the group. */
export function ConfirmPasswordField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const { t } = useTranslation('system');
  return (
    <TextInput
      testID="confirm-password"
      label={t('password')}
      placeholder={t('confirm-with-password')}
      style={PLACEHOLDER_ELLIPSIS}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
    />
  );
}
