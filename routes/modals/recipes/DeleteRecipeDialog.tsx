export { DeleteRecipeDialog as default } from 'zq4-components/recipes/tab/DeleteRecipeDialog';
