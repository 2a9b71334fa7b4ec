export { DashboardRecipeDetailScreen as default } from 'zq4-components/planning/dashboard/DashboardRecipeDetailScreen';
