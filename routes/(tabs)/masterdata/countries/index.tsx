export { CountriesScreen as default } from 'zq4-components/admin/masterdata/CountriesScreen';
