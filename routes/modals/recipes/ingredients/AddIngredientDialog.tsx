export { AddIngredientDialog as default } from 'zq4-components/recipes/ingredients/AddIngredientDialog';
