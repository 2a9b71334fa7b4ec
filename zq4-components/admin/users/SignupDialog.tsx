/*
 * Collects a name and a role and has the backend create a user with a group of their own. `add`
 * runs the request through the submit guard and sorts the outcome into three cases: forbidden, not
 * done and done. Only the last one resets the form and closes; the other two keep the input for
 * another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant, type UserRole } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { RadioGroup } from '../../kit/choices/RadioGroup';
import { ROLE_LABEL_KEYS } from './roleLabels';
import { useUserManagementOperations } from './userManagementOperations';

/**
 * The order here is the order of the radio buttons. Each entry is also looked up in
 * `ROLE_LABEL_KEYS` for its label.
 */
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
  const { signUp } = useUserManagementOperations();
  const { run, submitting } = useSubmitGuard();
  const [name, setName] = useState('');
  const [role, setRole] = useState<UserRole>(DEFAULT_SIGNUP_ROLE);

  // Empties the name only. A role chosen before a cancel is still chosen at the next opening, as
  // the default returns only after a successful creation in `add`.
  const close = () => {
    setName('');
    dispose();
  };

  const add = () =>
    run(async () => {
      const outcome = await signUp(name, role);
      // The forbidden outcome is told apart by the presence of its key, so it is tested before
      // `done` is read. It gets its own message here.
      if ('forbidden' in outcome) {
        LayerScheduler.showErrorLayer(t('request-forbidden-for-user'));
        return;
      }
      if (!outcome.done) return;
      LayerScheduler.showInfoLayer(t('successfully-created-user-with-group'));
      // The dialog stays mounted while hidden, so the role has to be put back by hand for the next
      // user.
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
          disabled: cleanedName(name) === '',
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
