export { UnitsScreen as default } from 'zq4-components/admin/units/UnitsScreen';
