import { useState, type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { useHttpRequests } from '../../sync/requests/useHttpRequests';
import { useHttpErrorHandler } from '../../sync/writes/useHttpErrorHandler';
import { groupMemberOf, type GroupMember } from './GroupMember';
import { withMember } from './memberList';
import { InviteRequest } from './userManagementRequests';

export type InviteDialogProps = {
  visible: boolean;
  dispose: () => void;
  members: readonly GroupMember[];
  setMembers: Dispatch<SetStateAction<GroupMember[]>>;
};

/** Adds a new member to the own group. */
export function InviteDialog({ visible, dispose, setMembers }: InviteDialogProps) {
  const { t } = useTranslation('system');
  const { credentials } = useAuthenticationContext();
  const { httpRequest } = useHttpRequests();
  const failed = useHttpErrorHandler();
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
      const result = await httpRequest({ request: InviteRequest, params: { name } });
      if (failed(result)) return;
      const member = result.type === 'SUCCESS' ? groupMemberOf(result.result) : null;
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
          disabled: name === '',
          loading: submitting,
          onClick: () => void add(),
        },
      ]}
    >
      <TextInput
        testID="invite-name"
        label={t('name')}
        value={name}
        onChangeText={setName}
        maxLength={TEXT_LIMITS.user.name}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </Dialog>
  );
}
