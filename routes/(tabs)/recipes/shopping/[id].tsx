import { RecipeNeedsScreen } from 'zq4-components/foundation/shell/laterScreens';

export default RecipeNeedsScreen;
