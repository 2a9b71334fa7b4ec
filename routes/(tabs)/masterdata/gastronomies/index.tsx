export { GastronomiesScreen as default } from 'zq4-components/admin/masterdata/GastronomiesScreen';
