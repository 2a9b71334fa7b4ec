export { DashboardRecipeNeedsScreen as default } from 'zq4-components/recipes/needs/DashboardRecipeNeedsScreen';
