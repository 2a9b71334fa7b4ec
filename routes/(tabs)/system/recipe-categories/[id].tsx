// The queue screen opens a recipe category here; the screen is the master-data tab's own.
export { default } from '../../masterdata/recipe-categories/details/[id]';
