export { UserGroupManagement as default } from 'zq4-components/admin/users/UserGroupManagement';
