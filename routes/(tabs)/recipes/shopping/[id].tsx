import { RecipeNeedsScreen } from 'zq4-components/recipes/needs/RecipeNeedsScreen';

export default RecipeNeedsScreen;
