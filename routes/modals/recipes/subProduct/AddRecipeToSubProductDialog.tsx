export { AddRecipeToSubProductDialog as default } from 'zq4-components/recipes/subproducts/AddRecipeToSubProductDialog';
