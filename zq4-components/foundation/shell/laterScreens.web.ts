// The web build keeps the screens and dialogs that no first screen shows in one file of their own,
// loaded when one of them is first opened (or in idle time after the start): the first screen then
// carries none of their code. On Android the route files get the modules themselves (laterScreens.ts).
import { lazyScreen } from './lazyScreen';

/** The module of every later screen; loading it twice fetches it once. */
export const loadLaterScreens = () => import('./laterScreenModules');

export const DeleteHistoryEntryDialog = lazyScreen(loadLaterScreens, 'DeleteHistoryEntryDialog');
export const FilterHistoryDialog = lazyScreen(loadLaterScreens, 'FilterHistoryDialog');
export const AddRecipeDialog = lazyScreen(loadLaterScreens, 'AddRecipeDialog');
export const NotifyFinishedPreparationAgainDialog = lazyScreen(
  loadLaterScreens,
  'NotifyFinishedPreparationAgainDialog',
);
export const DeleteRecipeDialog = lazyScreen(loadLaterScreens, 'DeleteRecipeDialog');
export const ReorderInstructionsDialog = lazyScreen(loadLaterScreens, 'ReorderInstructionsDialog');
export const EditInstructionDialog = lazyScreen(loadLaterScreens, 'EditInstructionDialog');
export const AddInstructionDialog = lazyScreen(loadLaterScreens, 'AddInstructionDialog');
export const DeleteInstructionDialog = lazyScreen(loadLaterScreens, 'DeleteInstructionDialog');
export const AddRecipeCategoryDialog = lazyScreen(loadLaterScreens, 'AddRecipeCategoryDialog');
export const DeleteRecipeCategoryDialog = lazyScreen(loadLaterScreens, 'DeleteRecipeCategoryDialog');
export const DeleteIngredientDialog = lazyScreen(loadLaterScreens, 'DeleteIngredientDialog');
export const AddIngredientDialog = lazyScreen(loadLaterScreens, 'AddIngredientDialog');
export const AddRecipeToSubProductDialog = lazyScreen(loadLaterScreens, 'AddRecipeToSubProductDialog');
export const DeleteSubProductDialog = lazyScreen(loadLaterScreens, 'DeleteSubProductDialog');
export const AddItemsToSubProductDialog = lazyScreen(loadLaterScreens, 'AddItemsToSubProductDialog');
export const StatisticsScreen = lazyScreen(loadLaterScreens, 'StatisticsScreen');
export const HistoryScreen = lazyScreen(loadLaterScreens, 'HistoryScreen');
export const HistoryTabScreen = lazyScreen(loadLaterScreens, 'HistoryTabScreen');
export const ChartDetailScreen = lazyScreen(loadLaterScreens, 'ChartDetailScreen');
export const RecipeNeedsScreen = lazyScreen(loadLaterScreens, 'RecipeNeedsScreen');
export const RecipePreparationScreen = lazyScreen(loadLaterScreens, 'RecipePreparationScreen');
export const LabelStackScreen = lazyScreen(loadLaterScreens, 'LabelStackScreen');
export const EditIngredientsPage = lazyScreen(loadLaterScreens, 'EditIngredientsPage');
export const RecipeDetailScreen = lazyScreen(loadLaterScreens, 'RecipeDetailScreen');
export const RecipesScreen = lazyScreen(loadLaterScreens, 'RecipesScreen');
export const ActivityDetail = lazyScreen(loadLaterScreens, 'ActivityDetail');
export const GastronomiesScreen = lazyScreen(loadLaterScreens, 'GastronomiesScreen');
export const GastronomyCategories = lazyScreen(loadLaterScreens, 'GastronomyCategories');
export const UnitDetail = lazyScreen(loadLaterScreens, 'UnitDetail');
export const UnitsScreen = lazyScreen(loadLaterScreens, 'UnitsScreen');
export const GastronomyCategoryDetail = lazyScreen(loadLaterScreens, 'GastronomyCategoryDetail');
export const ItemDetail = lazyScreen(loadLaterScreens, 'ItemDetail');
export const ItemsList = lazyScreen(loadLaterScreens, 'ItemsList');
export const MasterdataRecipeDetailScreen = lazyScreen(loadLaterScreens, 'MasterdataRecipeDetailScreen');
export const RecipeCategories = lazyScreen(loadLaterScreens, 'RecipeCategories');
export const CountryDetail = lazyScreen(loadLaterScreens, 'CountryDetail');
export const CountriesScreen = lazyScreen(loadLaterScreens, 'CountriesScreen');
export const RecipeCategoryDetailScreen = lazyScreen(loadLaterScreens, 'RecipeCategoryDetailScreen');
export const MasterdataScreen = lazyScreen(loadLaterScreens, 'MasterdataScreen');
export const TakeoverScreen = lazyScreen(loadLaterScreens, 'TakeoverScreen');
export const HttpQueueScreen = lazyScreen(loadLaterScreens, 'HttpQueueScreen');
export const PrinterDetailScreen = lazyScreen(loadLaterScreens, 'PrinterDetailScreen');
export const PrinterListScreen = lazyScreen(loadLaterScreens, 'PrinterListScreen');
export const UserGroupManagement = lazyScreen(loadLaterScreens, 'UserGroupManagement');
export const UserManagement = lazyScreen(loadLaterScreens, 'UserManagement');
export const Logs = lazyScreen(loadLaterScreens, 'Logs');
export const System = lazyScreen(loadLaterScreens, 'System');
export const DashboardRecipeNeedsScreen = lazyScreen(loadLaterScreens, 'DashboardRecipeNeedsScreen');
export const DashboardRecipePreparationScreen = lazyScreen(loadLaterScreens, 'DashboardRecipePreparationScreen');
export const MealPlanningScreen = lazyScreen(loadLaterScreens, 'MealPlanningScreen');
export const DashboardLabelStackScreen = lazyScreen(loadLaterScreens, 'DashboardLabelStackScreen');
export const FreezerStockScreen = lazyScreen(loadLaterScreens, 'FreezerStockScreen');
export const DashboardRecipeDetailScreen = lazyScreen(loadLaterScreens, 'DashboardRecipeDetailScreen');
