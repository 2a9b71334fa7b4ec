import { RecipePreparationScreen } from 'zq4-components/foundation/shell/laterScreens';

export default RecipePreparationScreen;
