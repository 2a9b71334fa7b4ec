// The queue screen opens a recipe here; its shopping and preparation open in the recipes tab.
export { RecipeDetailScreen as default } from 'zq4-components/foundation/shell/laterScreens';
