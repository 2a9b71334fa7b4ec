export { AddRecipeDialog as default } from 'zq4-components/recipes/tab/AddRecipeDialog';
