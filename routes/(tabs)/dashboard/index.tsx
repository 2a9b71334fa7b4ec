export { DashboardScreen as default } from 'zq4-components/planning/dashboard/DashboardScreen';
