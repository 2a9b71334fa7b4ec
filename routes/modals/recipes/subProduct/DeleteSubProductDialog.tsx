export { DeleteSubProductDialog as default } from 'zq4-components/recipes/subproducts/DeleteSubProductDialog';
