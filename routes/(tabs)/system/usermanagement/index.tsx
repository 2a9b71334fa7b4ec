import { useRouter } from 'expo-router';
import { UserManagement } from 'zq4-components/foundation/shell/laterScreens';

export default function UserManagementScreen() {
  const router = useRouter();
  return <UserManagement onOpenUserGroupManagement={() => router.push('/system/usermanagement/usergroupmanagement')} />;
}
