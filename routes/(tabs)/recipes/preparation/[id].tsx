import { RecipePreparationScreen } from 'zq4-components/recipes/guided/RecipePreparationScreen';

export default RecipePreparationScreen;
