export { UserGroupManagement as default } from 'zq4-components';
