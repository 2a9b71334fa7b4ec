// The queue screen opens an item here; the screen is the master-data tab's own, and its recipes open there.
export { default } from '../../masterdata/items/details/[id]';
