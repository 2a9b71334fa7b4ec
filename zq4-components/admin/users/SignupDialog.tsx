import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant, type UserRole } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { RadioGroup } from '../../kit/choices/RadioGroup';
import { requestForbidden } from '../../sync/requests/requestPredicates';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { ROLE_LABEL_KEYS } from './roleLabels';
import { SignupRequest } from './userManagementRequests';

const SIGNUP_ROLES: readonly UserRole[] = ['ADMIN', 'GROUPADMIN', 'USER'];
const DEFAULT_SIGNUP_ROLE: UserRole = 'GROUPADMIN';

export type SignupDialogProps = {
  visible: boolean;
  dispose: () => void;
};

/** Creates a user together with a new group of their own. */
export function SignupDialog({ visible, dispose }: SignupDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { httpRequest } = useHttpRequests();
  const failed = useHttpErrorHandler();
  const { run, submitting } = useSubmitGuard();
  const [name, setName] = useState('');
  const [role, setRole] = useState<UserRole>(DEFAULT_SIGNUP_ROLE);

  const close = () => {
    setName('');
    dispose();
  };

  const add = () =>
    run(async () => {
      const result = await httpRequest({ request: SignupRequest, params: { name, role } });
      if (requestForbidden(result)) {
        LayerScheduler.showErrorLayer(t('request-forbidden-for-user'));
        return;
      }
      if (failed(result)) return;
      LayerScheduler.showInfoLayer(t('successfully-created-user-with-group'));
      setRole(DEFAULT_SIGNUP_ROLE);
      close();
    });

  return (
    <Dialog
      title={t('create-user')}
      visible={visible}
      onClose={close}
      buttons={[
        {
          title: t('add'),
          variant: ButtonVariant.PRIMARY,
          disabled: name === '',
          loading: submitting,
          onClick: () => void add(),
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="signup-name"
          label={t('name')}
          value={name}
          onChangeText={setName}
          maxLength={TEXT_LIMITS.user.name}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <SectionLabel title={t('role')} />
        <RadioGroup
          options={SIGNUP_ROLES.map((value) => ({ value, label: t(ROLE_LABEL_KEYS[value]) }))}
          value={role}
          onChange={setRole}
        />
      </View>
    </Dialog>
  );
}
