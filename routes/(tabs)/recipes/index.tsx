import { RecipesScreen } from 'zq4-components/recipes/tab/RecipesScreen';

export default RecipesScreen;
