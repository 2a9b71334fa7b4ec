// The queue screen opens a country here; the screen is the master-data tab's own.
export { default } from '../../masterdata/countries/details/[id]';
