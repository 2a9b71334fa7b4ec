import { HeaderlessStack } from 'zq4-components/foundation/shell/HeaderlessStack';

export default function UserManagementLayout() {
  return <HeaderlessStack screens={['index']} />;
}
