// The queue screen opens a unit here; the screen is the master-data tab's own.
export { default } from '../../masterdata/units/details/[id]';
