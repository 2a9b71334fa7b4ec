// The restaurant detail is the master-data tab's own screen, unchanged.
export { default } from '../../masterdata/gastronomies/details/[id]';
