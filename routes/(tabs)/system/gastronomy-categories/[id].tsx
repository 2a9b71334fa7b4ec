// The queue screen opens a eating-out category here; the screen is the master-data tab's own.
export { default } from '../../masterdata/gastronomy-categories/details/[id]';
