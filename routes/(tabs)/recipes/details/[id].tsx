import { RecipeDetailScreen } from 'zq4-components/recipes/detail/RecipeDetailScreen';

export default RecipeDetailScreen;
