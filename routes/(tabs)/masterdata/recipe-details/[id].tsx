export { MasterdataRecipeDetailScreen as default } from 'zq4-components/admin/masterdata/MasterdataRecipeDetailScreen';
