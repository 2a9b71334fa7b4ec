export { DashboardLabelStackScreen as default } from 'zq4-components/planning/dashboard/DashboardLabelStackScreen';
