export { RecipeCategories as default } from 'zq4-components/admin/masterdata/RecipeCategories';
