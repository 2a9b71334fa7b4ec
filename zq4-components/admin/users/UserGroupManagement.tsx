/*
 * Loads the own group's members and lists them, and holds the state of the four dialogs that act
 * on them. Pressing or deleting a card first stores the member concerned and then raises the
 * dialog's flag. Three of the dialogs get `setMembers` and can thus update the same list the cards
 * are drawn from, while deleting the whole group needs no list. Which cards can be pressed follows
 * from the signed-in user's own role in that list.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';
import { Icons } from '../../foundation/icons/Icons';
import { RefreshAllControl } from '../../foundation/screen/RefreshAllControl';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FabListContainer } from '../../kit/rows/FabListContainer';
import { useAuthenticationContext } from '../../sync/auth/AuthenticationContextProvider';
import { assignableRoles } from './assignableRoles';
import { ChangeMemberRoleDialog } from './ChangeMemberRoleDialog';
import { DeleteMemberDialog } from './DeleteMemberDialog';
import { DeleteUserGroupDialog } from './DeleteUserGroupDialog';
import type { GroupMember } from './GroupMember';
import { InviteDialog } from './InviteDialog';
import { MemberCard } from './MemberCard';
import { ownMemberOf } from './memberList';
import { useGroupMembers } from './useGroupMembers';

/** The members of the own group: invite, change a role, delete a member or the whole group. */
export function UserGroupManagement() {
  const { t } = useTranslation('system');
  const { spacing } = useTheme();
  const { credentials } = useAuthenticationContext();
  const [members, setMembers] = useGroupMembers();
  const [inviteVisible, setInviteVisible] = useState(false);
  const [deleteGroupVisible, setDeleteGroupVisible] = useState(false);
  // Kept apart from the visible flag: disposing lowers the flag only, so the dialog keeps its id
  // and name until another member is picked.
  const [toDelete, setToDelete] = useState<{ id: string; name: string } | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [toChange, setToChange] = useState<GroupMember | null>(null);
  const [roleVisible, setRoleVisible] = useState(false);

  // The own entry is an element of `members` itself, because the cards are compared with it by
  // reference to leave the own card without a role change.
  const own = ownMemberOf(members, credentials.username);
  // A user who is not in the list, for instance before the load has answered, has the empty role,
  // for which no role change is offered.
  const requestingRole = own?.role ?? '';

  // Stable identity across renders lets the memoized cards skip rendering when only a dialog flag
  // changes.
  const openDelete = useCallback((member: GroupMember) => {
    setToDelete({ id: member.id, name: member.name });
    setDeleteVisible(true);
  }, []);
  const openRole = useCallback((member: GroupMember) => {
    setToChange(member);
    setRoleVisible(true);
  }, []);

  const title = t('usergroup-management');
  // Must stay below all hooks, since React needs the same hooks in the same order on every render,
  // signed in or not.
  if (!credentials.validated) return <Screen title={title} />;

  return (
    <Screen title={title} headerButtons={[{ icon: Icons.DELETE, onClick: () => setDeleteGroupVisible(true) }]}>
      <FabListContainer fab={{ onPress: () => setInviteVisible(true) }}>
        <FlatList
          data={members}
          keyExtractor={(member) => member.id}
          contentContainerStyle={{ paddingVertical: spacing.xs }}
          refreshControl={<RefreshAllControl />}
          renderItem={({ item }) => (
            <MemberCard
              member={item}
              onDelete={openDelete}
              onPress={item !== own && assignableRoles(requestingRole, item.role).length > 0 ? openRole : undefined}
            />
          )}
        />
      </FabListContainer>
      <InviteDialog
        visible={inviteVisible}
        dispose={() => setInviteVisible(false)}
        members={members}
        setMembers={setMembers}
      />
      <DeleteMemberDialog
        visible={deleteVisible}
        dispose={() => setDeleteVisible(false)}
        id={toDelete?.id ?? null}
        name={toDelete?.name ?? ''}
        members={members}
        setMembers={setMembers}
      />
      <ChangeMemberRoleDialog
        visible={roleVisible}
        dispose={() => setRoleVisible(false)}
        member={toChange}
        requestingRole={requestingRole}
        members={members}
        setMembers={setMembers}
      />
      <DeleteUserGroupDialog visible={deleteGroupVisible} dispose={() => setDeleteGroupVisible(false)} />
    </Screen>
  );
}
