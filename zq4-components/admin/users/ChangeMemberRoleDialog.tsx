/*
 * Offers the roles that the requester may give to a member and applies the chosen one once a
 * password has been entered. The choice starts at the member's current role on each opening;
 * applying goes through changeRole, and a finished change replaces the member in the caller's list
 * before the dialog closes. The submit guard wraps the whole run and supplies the loading state of
 * the button.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import type { UserRole } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { RadioGroup } from '../../kit/choices/RadioGroup';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { assignableRoles } from './assignableRoles';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import type { GroupMember } from './GroupMember';
import { withReplacedMember } from './memberList';
import { ROLE_LABEL_KEYS } from './roleLabels';
import { useUserManagementOperations } from './userManagementOperations';

export type ChangeMemberRoleDialogProps = {
  visible: boolean;
  dispose: () => void;
  member: GroupMember | null;
  /** The signed-in user's role in the group; "" when not listed. */
  requestingRole: string;
  members: readonly GroupMember[];
  setMembers: Dispatch<SetStateAction<GroupMember[]>>;
};

export function ChangeMemberRoleDialog({
  visible,
  dispose,
  member,
  requestingRole,
  setMembers,
}: ChangeMemberRoleDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { changeRole } = useUserManagementOperations();
  const { run, submitting } = useSubmitGuard();
  const [role, setRole] = useState<UserRole | null>(null);
  const [password, setPassword] = useState('');

  const roles = member ? assignableRoles(requestingRole, member.role) : [];
  const currentRole = member?.role;
  const offersCurrent = roles.some((r) => r === currentRole);

  // Each opening starts from the member's current role.
  useEffect(() => {
    // A current role that is not on offer gives null, which hides the radio group and keeps
    // "apply" disabled. The effect depends on the boolean and not on the roles array: that array
    // can be new on each render, and the effect would then undo the user's choice.
    if (visible) setRole(offersCurrent ? (currentRole as UserRole) : null);
  }, [visible, currentRole, offersCurrent]);

  const close = () => {
    // Emptied on every close, so a reopened dialog asks for the password again.
    setPassword('');
    dispose();
  };

  const apply = () =>
    run(async () => {
      if (!member || role === null) return;
      const outcome = await changeRole(member, role, password);
      // After a failure the dialog stays open with role and password as they were, ready for
      // another try.
      if (!outcome.done) return;
      const changed = outcome.value;
      // A finished change may carry no member; the list then stays as it is and the dialog still
      // closes. The updater form works on the newest list, not on the one from this render.
      if (changed) setMembers((held) => withReplacedMember(held, changed));
      close();
    });

  return (
    <ConfirmDialog
      visible={visible}
      onClose={close}
      title={t('change-role-of-member', { name: member?.name ?? '' })}
      confirmLabel={t('apply')}
      onConfirm={() => void apply()}
      confirmDisabled={!member || role === null || role === member.role || password === ''}
      confirmLoading={submitting}
    >
      <View style={{ gap: spacing.sm }}>
        {role !== null ? (
          <>
            <SectionLabel title={t('role')} />
            <RadioGroup
              options={roles.map((value) => ({ value, label: t(ROLE_LABEL_KEYS[value]) }))}
              value={role}
              onChange={setRole}
            />
          </>
        ) : null}
        <ConfirmPasswordField value={password} onChangeText={setPassword} />
      </View>
    </ConfirmDialog>
  );
}
