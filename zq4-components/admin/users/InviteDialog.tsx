/*
 * Takes a name, asks the backend to add that member to the own group and merges the answer into
 * the list the parent holds. The parent owns both the visibility and the member list, while only
 * the typed name is kept here. A failed invite returns before `close`, so the dialog stays open
 * with the name for another try.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { cleanedName } from '../../data/names/cleanedName';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import type { GroupMember } from './GroupMember';
import { withMember } from './memberList';
import { useUserManagementOperations } from './userManagementOperations';

export type InviteDialogProps = {
  visible: boolean;
  dispose: () => void;
  members: readonly GroupMember[];
  setMembers: Dispatch<SetStateAction<GroupMember[]>>;
};

/** Adds a new member to the own group. */
export function InviteDialog({ visible, dispose, setMembers }: InviteDialogProps) {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { credentials } = useAuthenticationContext();
  const { invite } = useUserManagementOperations();
  const { run, submitting } = useSubmitGuard();
  const [name, setName] = useState('');

  const close = () => {
    setName('');
    dispose();
  };

  const add = () =>
    run(async () => {
      if (!credentials.validated) {
        console.warn('invite: not signed in');
        return;
      }
      // The name is passed as typed. The Add button looks at the cleaned form only to refuse a
      // name of nothing but blanks.
      const outcome = await invite(name);
      if (!outcome.done) return;
      const member = outcome.value;
      // The updater form merges into the list as it is when the answer arrives, so a reload during
      // the request is not overwritten by an older copy. An answer without a member still counts
      // as success and closes the dialog with the list unchanged.
      if (member) setMembers((held) => withMember(held, member));
      close();
    });

  return (
    <Dialog
      title={t('invite-user')}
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
          testID="invite-name"
          label={t('name')}
          value={name}
          onChangeText={setName}
          maxLength={TEXT_LIMITS.user.name}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
    </Dialog>
  );
}
