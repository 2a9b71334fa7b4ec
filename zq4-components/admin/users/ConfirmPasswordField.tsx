import { useTranslation } from 'react-i18next';
import { TextInput } from '../../foundation/text/TextInput';

/** The requester's own password, typed again to confirm a change of the group. */
export function ConfirmPasswordField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const { t } = useTranslation('system');
  return (
    <TextInput
      testID="confirm-password"
      label={t('password')}
      placeholder={t('confirm-with-password')}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
    />
  );
}
