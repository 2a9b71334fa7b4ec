export { AddItemsToSubProductDialog as default } from 'zq4-components/recipes/subproducts/AddItemsToSubProductDialog';
