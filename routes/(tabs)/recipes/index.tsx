export { RecipesScreen as default } from 'zq4-components/foundation/shell/laterScreens';
