export { AddRecipeCategoryDialog as default } from 'zq4-components/admin/recipeCategories/AddRecipeCategoryDialog';
