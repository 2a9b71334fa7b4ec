export { DeleteRecipeCategoryDialog as default } from 'zq4-components/admin/recipeCategories/DeleteRecipeCategoryDialog';
