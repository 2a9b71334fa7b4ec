/*
 * Asks for a password, deletes the member through deleteMember, and then takes the row out of the
 * caller's list and closes. With a single member left, title, button and a warning speak of the
 * whole group and the usual question is left out. A sign-out follows when the deletion ends the
 * user's own access, so the order is request, list, dialog, session.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { ConfirmDialog } from '../../kit/dialogs/ConfirmDialog';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useSignOut } from '../system/useSignOut';
import { ConfirmPasswordField } from './ConfirmPasswordField';
import type { GroupMember } from './GroupMember';
import { ownMemberOf, withoutMember } from './memberList';
import { useUserManagementOperations } from './userManagementOperations';
import { WarningNote } from './WarningNote';

export type DeleteMemberDialogProps = {
  visible: boolean;
  dispose: () => void;
  id: string | null;
  /**
   * Shown in the title and question, and also passed on to deleteMember with the id.
   */
  name: string;
  members: readonly GroupMember[];
  setMembers: Dispatch<SetStateAction<GroupMember[]>>;
};

/**
 * Deletes a member. Deleting the last member takes the group and all its data
 * along; deleting oneself or the last member signs out.
 */
export function DeleteMemberDialog({ visible, dispose, id, name, members, setMembers }: DeleteMemberDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { credentials } = useAuthenticationContext();
  const { deleteMember } = useUserManagementOperations();
  const signOut = useSignOut();
  const { run, submitting } = useSubmitGuard();
  const [password, setPassword] = useState('');
  // Only a count of exactly one switches the wording; an empty list gets the texts for an ordinary
  // member.
  const lastMember = members.length === 1;

  const close = () => {
    // The password does not outlive the dialog, whether it was cancelled or the deletion went
    // through.
    setPassword('');
    dispose();
  };

  const confirm = () =>
    run(async () => {
      if (id === null) return;
      // Counted apart from the own row, so that the sign-out also happens if that row cannot be
      // matched by name. With two members, deleting the other one leaves both flags false and the
      // session goes on.
      const wasLast = members.length === 1;
      // The own row as everywhere else, ignoring case: the backend takes the name in any case at sign-in,
      // and staying signed in as a deleted user would leave every later call refused.
      const wasOwn = ownMemberOf(members, credentials.username)?.id === id;
      // If the deletion fails, list, password and session stay untouched and the dialog remains
      // open.
      if (!(await deleteMember(id, name, password)).done) return;
      setMembers((held) => withoutMember(held, id));
      close();
      // Comes last, once the list and the dialog are settled, and is awaited so that the guarded
      // run does not end before the sign-out has.
      if (wasOwn || wasLast) await signOut();
    });

  const title = lastMember ? t('delete-groupWithData') : t('delete-group-member', { name });
  return (
    <ConfirmDialog
      visible={visible}
      onClose={close}
      title={title}
      message={lastMember ? null : t('quest-delete-group-member', { name })}
      confirmLabel={lastMember ? t('delete-groupWithData') : t('delete')}
      confirmVariant={ButtonVariant.DANGER}
      onConfirm={() => void confirm()}
      confirmDisabled={id === null || password === ''}
      confirmLoading={submitting}
    >
      <View style={{ gap: spacing.sm }}>
        <ConfirmPasswordField value={password} onChangeText={setPassword} />
        {lastMember ? <WarningNote text={t('warn_deletingLastUser')} /> : null}
      </View>
    </ConfirmDialog>
  );
}
