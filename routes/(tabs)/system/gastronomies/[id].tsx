// The queue screen opens a restaurant here; the screen is the master-data tab's own.
export { default } from '../../masterdata/gastronomies/details/[id]';
