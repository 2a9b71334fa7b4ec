export { RecipePreparationScreen as default } from 'zq4-components/recipes/guided/RecipePreparationScreen';
