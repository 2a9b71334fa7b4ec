import { RecipesScreen } from 'zq4-components/foundation/shell/laterScreens';

export default RecipesScreen;
