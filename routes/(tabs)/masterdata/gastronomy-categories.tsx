export { GastronomyCategories as default } from 'zq4-components/admin/masterdata/GastronomyCategories';
