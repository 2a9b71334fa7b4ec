export { DeleteIngredientDialog as default } from 'zq4-components/recipes/ingredients/DeleteIngredientDialog';
