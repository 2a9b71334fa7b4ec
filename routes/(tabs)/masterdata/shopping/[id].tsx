// The master-data tab's recipe needs: the id only, no planned date.
export { RecipeNeedsScreen as default } from 'zq4-components/foundation/shell/laterScreens';
