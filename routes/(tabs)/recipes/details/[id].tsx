import { RecipeDetailScreen } from 'zq4-components/foundation/shell/laterScreens';

export default RecipeDetailScreen;
