export { MasterdataScreen as default } from 'zq4-components/admin/masterdata/MasterdataScreen';
