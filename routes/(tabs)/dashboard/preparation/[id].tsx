export { DashboardRecipePreparationScreen as default } from 'zq4-components/recipes/guided/DashboardRecipePreparationScreen';
