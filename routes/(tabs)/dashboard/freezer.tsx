export { FreezerStockScreen as default } from 'zq4-components/planning/dashboard/FreezerStockScreen';
