// The package's public names, each re-exported from the file that defines it.

// Backend choice, sign-in and connectivity
export { AuthenticationContextProvider, useAuthenticationContext } from './sync/auth/AuthenticationContextProvider';
export { SystemContextProvider, useSystemContext } from './sync/system/SystemContextProvider';
export { NetworkContextProvider, useNetworkContext } from './sync/network/NetworkContextProvider';

// Request layer
export { createdIdOf } from './sync/requests/createdIdOf';
export { ObjectType } from './sync/requests/requestTypes';
export { useHttpRequests } from './sync/requests/useHttpRequests';

// Optimistic writes
export { declaredFieldIds, withFieldIds } from './sync/writes/fieldIds';
export { useCreateResponseHandler } from './sync/writes/useCreateResponseHandler';
export { useResolvedId } from './sync/writes/useResolvedId';
export { useHttpErrorHandler } from './sync/writes/useHttpErrorHandler';
export { usePendingCreate } from './sync/writes/usePendingCreate';

// Temporary ids
export { nextLocalId } from './sync/ids/idSequence';

// Write queue
export { HttpQueueContextProvider } from './sync/httpQueue/HttpQueueContextProvider';

// Log store
export { LogsContextProvider, useLogs } from './sync/logs/LogsContextProvider';

// Queue analysis
export { dependentsOf } from './sync/queue/dependents';
export { discardPlanFor } from './sync/queue/discardPlan';
export { withoutReference } from './sync/queue/withoutReference';
export { queueItemSummary } from './sync/queue/queueItemDisplay';

// Queue entries
export { isLocalId } from './sync/queue/localIds';
export { versionUrlParam } from './sync/queue/versionValues';

// List stores
export { reloadAllLists } from './data/stores/listReloadRegistry';
export {
  RecipeContextProvider,
  useRecipeContext,
  RecipeCategoriesContextProvider,
  useRecipeCategoriesContext,
  UnitsContextProvider,
  useUnitsContext,
} from './data/stores/recipeStores';
export {
  GastronomyContextProvider,
  useGastronomyContext,
  GastronomyCategoriesContextProvider,
  useGastronomyCategoriesContext,
  CountriesContextProvider,
  useCountriesContext,
  RegionsContextProvider,
  useRegionsContext,
  ActivitiesContextProvider,
  useActivitiesContext,
  ActivityHistoryContextProvider,
  useActivityHistoryContext,
  ActivityCategoriesContextProvider,
  useActivityCategoriesContext,
} from './data/stores/placeStores';
export {
  FiltersContextProvider,
  useFiltersContext,
  ItemsContextProvider,
  useItemsContext,
  ShopsContextProvider,
  useShopsContext,
  ItemGroupsContextProvider,
  useItemGroupsContext,
} from './data/stores/shoppingStores';
export {
  FreezerEntriesContextProvider,
  useFreezerEntriesContext,
  FreezersContextProvider,
  useFreezersContext,
  PrintersContextProvider,
  usePrintersContext,
} from './data/stores/freezerStores';
export {
  PersonsContextProvider,
  usePersonsContext,
  MedicationsContextProvider,
  useMedicationsContext,
  MedicationUnitsContextProvider,
  useMedicationUnitsContext,
  PackingListsContextProvider,
  usePackingListsContext,
  PackingTemplatesContextProvider,
  usePackingTemplatesContext,
} from './data/stores/packingHealthStores';
export { HealthProfilesContextProvider, useHealthProfilesContext } from './data/stores/healthProfilesStore';
export { RestaurantsContextProvider, useRestaurantsContext } from './data/stores/restaurantsStore';
export {
  HistoryContextProvider,
  useHistoryContext,
  MealPlanningContextProvider,
  useMealPlanningContext,
} from './data/stores/mealStores';
export { NeedsContextProvider, useNeedsContext } from './data/stores/needsStore';

// Shared enumerations and padding styles
export {
  ContactType,
  InstructionType,
  CalcOrderMode,
  FilterScope,
  PackingEntryType,
  PackingPersonMode,
  FreezerReferenceType,
  MedicationStatus,
  ActivityKind,
  USER_ROLES,
  PickerMode,
  ButtonVariant,
  SurfaceVariant,
  MealReferenceType,
  HistoryFilterType,
  MealType,
} from './data/enums/sharedEnums';
export {
  horizontalPadding,
  verticalPadding,
  verticalHorizontalPadding,
  allPadding,
  paddingStyle,
} from './data/enums/padding';

// Names
export { categoryEmojisOf, titleWithEmoji } from './data/names/categoryTitles';
export { allNamesOf } from './data/names/allNamesOf';
export { cleanedName } from './data/names/cleanedName';
export { findByAnyName, findByName } from './data/names/findByName';
export { toAliasPayload } from './data/names/toAliasPayload';

// Domain rules
export {
  contactsOf,
  emojisOf,
  gastronomyCategoryIdsOf,
  inSamePlace,
  isClosed,
  isPlanExpired,
  isRestaurant,
  matchesPlace,
  plannedActivitiesOf,
  recentVisitsOf,
  regionsOf,
  unvisitedOf,
  visitsOf,
  worthRepeatingOf,
} from './data/rules/activities';
export { dateOfDay, dayOf } from './data/rules/days';
export { EXCEPTIONAL_RATING, matchesRatingFilter, RATING_FILTERS, ratingOf } from './data/rules/ratings';
export {
  gastronomyIdOf,
  isReferenceDeleted,
  isVisit,
  mealEmojisOf,
  mealNameOf,
  recipeIdOf,
  referenceTypeOf,
} from './data/rules/mealReferences';
export { ALL_USAGES, inUsageOrder, isUsage, offeredFor, usageLabelKey, usagesOf } from './data/rules/usages';

// Endpoints
export {
  CreateRecipeCategoryRequest,
  DeleteRecipeCategoryRequest,
  UpdateRecipeCategoryRequest,
  CreateRecipeRequest,
  DeleteRecipeRequest,
  UpdateRecipeRequest,
} from './data/endpoints/recipeEndpoints';
export { CreateNeedRequest, DeleteNeedRequest, UpdateNeedRequest } from './data/endpoints/shoppingEndpoints';
export {
  CreateHistoryRequest,
  DeleteHistoryRequest,
  UpdateHistoryRequest,
  CreateMealPlanningRequest,
  DeleteMealPlanningRequest,
  DoneMealPlanningRequest,
  UpdateMealPlanningRequest,
} from './data/endpoints/mealEndpoints';

// Tab bar
export { TabBarButton } from './foundation/shell/TabBarButton';

// Screen frame
export { Screen } from './foundation/screen/Screen';
export { RefreshAllControl } from './foundation/screen/RefreshAllControl';
export { OfflineIndicator } from './foundation/screen/OfflineIndicator';
export { BackButton } from './foundation/screen/BackButton';
export { HorizontalDivider } from './foundation/screen/HorizontalDivider';
export { EditableTitle } from './foundation/screen/EditableTitle';
export { EditActions } from './foundation/screen/EditActions';
export { TitleBar } from './foundation/screen/TitleBar';

// Surfaces, guards and navigation cards
export { SurfaceContainer } from './foundation/surfaces/SurfaceContainer';
export { NavigationCard } from './foundation/navigation/NavigationCard';
export { NavigationGrid } from './foundation/navigation/NavigationGrid';
export { useNavigationLock } from './foundation/guards/useNavigationLock';
export { useSubmitGuard } from './foundation/guards/useSubmitGuard';

// Dates
export { formatDate } from './foundation/dates/formatDate';
export { getFridayBefore } from './foundation/dates/getFridayBefore';

// Theme
export { commonStyles } from './foundation/theme/commonStyles';
export { ThemeProvider, useTheme } from './foundation/theme/ThemeProvider';

// Message layers, busy veil and bottom sheet
export { LayerScheduler } from './foundation/layers/LayerScheduler';
export { LayerWrapper } from './foundation/layers/LayerWrapper';
export { BottomSheetProvider, useBottomSheetContext } from './foundation/layers/BottomSheetProvider';

// Dialog, buttons and icons
export { DesignIcon } from './foundation/icons/DesignIcon';
export { DesignIconButton } from './foundation/buttons/DesignIconButton';
export { IconSize } from './foundation/icons/IconSize';
export { Icons } from './foundation/icons/Icons';
export { getNumericIconByCount } from './foundation/icons/getNumericIconByCount';
export { Button } from './foundation/buttons/Button';
export { Dialog } from './foundation/dialog/Dialog';

// Text entry and links
export { TEXT_LIMITS } from './foundation/text/TEXT_LIMITS';
export { useLink } from './foundation/links/useLink';
export { CharacterCounter } from './foundation/text/CharacterCounter';
export { SearchField } from './foundation/text/SearchField';
export { TextInput } from './foundation/text/TextInput';

// App update check
export { AppUpdateProvider } from './foundation/update/AppUpdateProvider';

// Localisation
export { zq4Namespaces } from './i18n/zq4Namespaces';
export { registerZq4Translations } from './i18n/registerZq4Translations';

// UI kit
export { SetWrapper } from './kit/assignment/SetWrapper';
export { assignableItemsOf } from './kit/assignment/assignableItemsOf';
export { groupByFirstLetter } from './kit/lists/groupByFirstLetter';
export { DetailScreen } from './kit/detail/DetailScreen';
export { DetailSection } from './kit/detail/DetailSection';
export { CollapsibleSection } from './kit/detail/CollapsibleSection';
export { SectionLabel, SectionLabelVariant } from './kit/basics/SectionLabel';
export { SwitchField } from './kit/basics/SwitchField';
export { ThemedSwitch } from './kit/basics/ThemedSwitch';
export { Pill } from './kit/filters/Pill';
export { ChoicePills } from './kit/filters/ChoicePills';
export { ModalDatePicker } from './kit/datepicker/ModalDatePicker';
export { ReorderableList } from './kit/reorder/ReorderableList';
export { ReorderDialog } from './kit/reorder/ReorderDialog';
export { AliasesEditor } from './kit/detail/AliasesEditor';
export { AlphabetBar } from './kit/lists/AlphabetBar';
export { AssignmentEditor } from './kit/assignment/AssignmentEditor';
export { Badge } from './kit/basics/Badge';
export { Bullet } from './kit/basics/Bullet';
export { CategoryFilterBar } from './kit/filters/CategoryFilterBar';
export { FilterBar } from './kit/filters/FilterBar';
export { CategoryFilterDialog } from './kit/pickers/CategoryFilterDialog';
export { CategoryRow } from './kit/categories/CategoryRow';
export { BarChart } from './kit/charts/BarChart';
export { GroupedBarChart } from './kit/charts/GroupedBarChart';
export { PieChart } from './kit/charts/PieChart';
export { StackedBarChart } from './kit/charts/StackedBarChart';
export { CheckBox } from './kit/basics/CheckBox';
export { ConfirmDialog } from './kit/dialogs/ConfirmDialog';
export { DeleteOrDiscardDialog } from './kit/deleteOrDiscard/DeleteOrDiscardDialog';
export { DefaultFilterToggle } from './kit/filters/DefaultFilterToggle';
export { DetailAliasesSection } from './kit/detail/DetailAliasesSection';
export { USAGE_ICONS } from './kit/filters/USAGE_ICONS';
export { UsageIconRow } from './kit/filters/UsageIconRow';
export { ListDivider } from './kit/rows/ListDivider';
export { DetailAssignmentSection } from './kit/assignment/DetailAssignmentSection';
export { DetailTextSection } from './kit/detail/DetailTextSection';
export { EditHeader } from './kit/detail/EditHeader';
export { FabListContainer } from './kit/rows/FabListContainer';
export { GroupHeader } from './kit/rows/GroupHeader';
export { Guide } from './kit/basics/Guide';
export { GroupedBulletList } from './kit/rows/GroupedBulletList';
export { DetailUsageList } from './kit/detail/DetailUsageList';
export { ListCard } from './kit/rows/ListCard';
export { ExpandableRow } from './kit/rows/ExpandableRow';
export { NamedRow } from './kit/lists/NamedRow';
export { RatingBadge } from './kit/ratings/RatingBadge';
export { RatingStars } from './kit/ratings/RatingStars';
export { NamedListScreen } from './kit/lists/NamedListScreen';
export { CategoryListScreen } from './kit/categories/CategoryListScreen';
export { CategoryDetailScreen } from './kit/categories/CategoryDetailScreen';
export { AddWithAssignmentDialog } from './kit/categories/AddWithAssignmentDialog';
export { NumericInput } from './kit/numeric/NumericInput';
export { CategoryFilterPage } from './kit/pickers/CategoryFilterPage';
export { PickerContent } from './kit/pickers/PickerContent';
export { PickerDialog } from './kit/pickers/PickerDialog';
export { IconChoiceGrid } from './kit/choices/IconChoiceGrid';
export { RadioGroup } from './kit/choices/RadioGroup';
export { ScopeField } from './kit/choices/ScopeField';
export { SegmentedControl } from './kit/choices/SegmentedControl';
export { TimeInput } from './kit/choices/TimeInput';
export { PickerField } from './kit/choices/PickerField';
export { RatingInput } from './kit/ratings/RatingInput';
export { PopupMenu } from './kit/filters/PopupMenu';
export { SectionHeader } from './kit/lists/SectionHeader';
export { SelectableList } from './kit/rows/SelectableList';
export { SelectableRow } from './kit/rows/SelectableRow';
export { SwipeAction } from './kit/rows/SwipeAction';
export { SwipeableDeleteRow } from './kit/rows/SwipeableDeleteRow';
export { useAlphabetScroll } from './kit/lists/useAlphabetScroll';
export { useCategoryFilter } from './kit/filters/useCategoryFilter';
export { useChartColors } from './kit/charts/useChartColors';
export { useUsageFilter } from './kit/filters/useUsageFilter';
export { useSingleOpenSwipe } from './kit/rows/useSingleOpenSwipe';
export { useKeyboardHeight } from './foundation/keyboard/useKeyboardHeight';
export { useScrollToEditingSection } from './kit/detail/useScrollToEditingSection';
export { useNameSearch } from './kit/pickers/useNameSearch';

// Queue review and conflict resolution
export { HttpQueueScreen as HttpQueue } from './queue-review/screen/HttpQueueScreen';
export { HttpQueueDiscardDialog } from './queue-review/dialogs/HttpQueueDiscardDialog';
export { useQueueDomains } from './queue-review/host/useQueueDomains';
export { QueueDomainsHost } from './queue-review/host/QueueDomainsHost';

// Recipes
export { quantityWithUnit } from './recipes/share/quantityWithUnit';
export {
  ingredientNameOf,
  recipesContainedDeep,
  recipesContainedIn,
  referencedRecipeIdOf,
} from './recipes/share/recipeGraph';
export { sortByOrderNumber } from './recipes/share/sortByOrderNumber';
export {
  CreateRecipePreparation,
  FinishAndRecordRecipePreparation,
  FinishRecipePreparation,
  SetInstructionToDone,
  SetInstructionToUnDone,
  UpdatePreparationPortionCount,
} from './recipes/preparation/preparationEndpoints';
export { usePreparationWrites } from './recipes/preparation/usePreparationWrites';
export { useScaledIngredients } from './recipes/preparation/useScaledIngredients';
export { closesRecipeCycle, recipeReaches, recipesReferencing } from './recipes/share/recipeReferences';
export {
  findSubProductByName,
  isSuggestedSubProductName,
  nextSubProductName,
} from './recipes/subproducts/subProductNames';
export {
  CreateRecipeSubProductRequest,
  DeleteRecipeSubProductRequest,
  UpdateSubProductRequest,
} from './recipes/subproducts/subProductEndpoints';
export { useSubProductWrites } from './recipes/subproducts/useSubProductWrites';
export { useCreateRecipe } from './recipes/writes/useCreateRecipe';
export { useRecipeUpdate } from './recipes/writes/useRecipeUpdate';
export { useDeleteRecipe } from './recipes/writes/useDeleteRecipe';
export { useSetRecipeFreezerItems } from './recipes/writes/useSetRecipeFreezerItems';
export { useRecipeNameConflict } from './recipes/writes/useRecipeNameConflict';
export { useRecipeCategoryWrites } from './recipes/writes/useRecipeCategoryWrites';
export {
  AddItemToSubProductRequest,
  DeleteIngredientRequest,
  UpdateIngredientRequest,
} from './recipes/ingredients/ingredientEndpoints';
export { ingredientCountsOf } from './recipes/ingredients/ingredientCountsOf';
export { useIngredientWrites } from './recipes/ingredients/useIngredientWrites';
export { useItemRecipes } from './recipes/ingredients/useItemRecipes';
export { recipesUsingUnit } from './recipes/units/recipesUsingUnit';
export { useUnitWrites } from './recipes/units/useUnitWrites';
export { RecipeUnitPickerDialog } from './recipes/units/RecipeUnitPickerDialog';
export { MedicationUnitPickerDialog } from './recipes/units/MedicationUnitPickerDialog';
export {
  AddInstructionRequest,
  DeleteInstructionRequest,
  UpdateInstructionRequest,
} from './recipes/instructions/instructionEndpoints';
export { useInstructionWrites } from './recipes/instructions/useInstructionWrites';

// Home, meal planning, history and statistics
export { useHistoryWrites } from './planning/writes/useHistoryWrites';
export { useMealPlanningWrites } from './planning/writes/useMealPlanningWrites';
export { useMealCounts } from './planning/writes/useMealCounts';
export { useWeekNavigation } from './planning/week/useWeekNavigation';
export { filterHistory, type HistoryFilter } from './planning/history/filterHistory';
export { cleanedStatisticsName, statisticsNamesOf } from './planning/statistics/statisticsNames';
export { useGastronomyStatisticsData, useStatisticsData } from './planning/statistics/useStatisticsData';
export {
  useActivitySuggestions,
  useGastronomySuggestions,
  useRecipeSuggestions,
} from './planning/suggestions/useSuggestions';

// Shopping
export { isFavoriteFilter } from './shopping/filters/isFavoriteFilter';
export { orderedFilters } from './shopping/filters/orderedFilters';
export { useFilterOrder } from './shopping/filters/useFilterOrder';
export { useFilterWrites } from './shopping/filters/useFilterWrites';
export { useItemGroupWrites } from './shopping/groups/useItemGroupWrites';
export { useShopWrites } from './shopping/shops/useShopWrites';
export { useCreateItem } from './shopping/items/useCreateItem';
export { useDeleteItem } from './shopping/items/useDeleteItem';
export { useItemNameConflict } from './shopping/items/useItemNameConflict';
export { useSetItemUsages } from './shopping/usages/useSetItemUsages';
export { isDueOn, isPlainNeed, needsByItem, needsForShop, validFromDays } from './shopping/needs/needRules';
export { needCommentOf } from './shopping/needs/needCommentOf';
export { shoppingListOf } from './shopping/needs/shoppingListOf';
export { useCreateNeed } from './shopping/needs/useCreateNeed';
export { useDeleteNeed, useDeleteNeeds } from './shopping/needs/useDeleteNeeds';
export { useQuickToggleNeed } from './shopping/needs/useQuickToggleNeed';
export { useSetNeedDone } from './shopping/needs/useSetNeedDone';
export { useUpdateNeed } from './shopping/needs/useUpdateNeed';
export { UsageCheckBoxes } from './shopping/usages/UsageCheckBoxes';
export { DetailUsagesSection } from './shopping/usages/DetailUsagesSection';
export { UsageMaintenanceDialog } from './shopping/usages/UsageMaintenanceDialog';
export { ButtonMode } from './shopping/items/ButtonMode';
export { AddItemDialog } from './shopping/items/AddItemDialog';
export { ItemsList } from './shopping/items/ItemsList';
export { QuickAddList } from './shopping/items/QuickAddList';
export { NeedDialog } from './shopping/needs/screens/NeedDialog';
export { DeleteNeedDialog } from './shopping/needs/screens/DeleteNeedDialog';
export { ItemNeedsScreen } from './shopping/needs/screens/ItemNeedsScreen';
export { ShopsList } from './shopping/shops/ShopsList';
export { ShopDetail } from './shopping/shops/ShopDetail';
export { ItemGroupsList } from './shopping/groups/ItemGroupsList';
export { ItemGroupDetail } from './shopping/groups/ItemGroupDetail';
export { ItemDetail } from './shopping/detail/ItemDetail';

// Freezer stock
export { codeOfScan, variantsOfCode } from './freezer/stock/variantsOfCode';
export { freezerBatchesOf } from './freezer/stock/freezerBatchesOf';
export { freezerEntryNameOf } from './freezer/stock/freezerEntryNameOf';
export {
  freezerHoldsStock,
  freezerItemIdOf,
  freezerRecipeIdOf,
  isFreezerReferenceDeleted,
  isStored,
} from './freezer/stock/entryReferences';
export { freezerReferenceTypesFrom, matchesFreezerReferenceTypes } from './freezer/stock/freezerReferenceTypesFrom';
export { olderStockOf } from './freezer/stock/referenceStocks';
export { useFreezerBatches } from './freezer/stock/useFreezerBatches';
export { useFreezerStock, useReferenceStocks } from './freezer/stock/useFreezerStock';
export {
  useFreezerMovements,
  useFreezerStockSummary,
  useStoredItemCounts,
  useStoredRecipeCounts,
} from './freezer/stock/useFreezerCounts';
export { useFreezerEntryWrites } from './freezer/writes/useFreezerEntryWrites';
export { useFreezerWrites } from './freezer/writes/useFreezerWrites';

// Label printing
export { LabelPrinterContextProvider } from './freezer/printing/context/LabelPrinterContextProvider';
export { useLabelPrinter } from './freezer/printing/context/LabelPrinterContext';
export { usePrinterWrites } from './freezer/printing/context/usePrinterWrites';
export { useLabelStack, useLabelStackButton } from './freezer/printing/stack/useLabelStack';
export { PrinterListScreen } from './freezer/printing/screens/PrinterListScreen';
export { PrinterDetailScreen } from './freezer/printing/screens/PrinterDetailScreen';
export { LabelStackScreen } from './freezer/printing/stack/LabelStackScreen';

// Freezing, stock views and reprints
export { FreezeDialog } from './freezer/freeze/FreezeDialog';
export { FreezerPicker } from './freezer/pickers/FreezerPicker';
export { FreezerStockList } from './freezer/views/FreezerStockList';
export { FreezerReferenceStockCard } from './freezer/views/FreezerReferenceStockCard';
export { FreezerReferenceStockScreen } from './freezer/views/FreezerReferenceStockScreen';
export { FreezerReferenceTypePills } from './freezer/views/FreezerReferenceTypePills';
export { FreezerStockHint } from './freezer/views/FreezerStockHint';
export { ReferenceStockTitle } from './freezer/views/ReferenceStockTitle';
export { ReprintDialog } from './freezer/reprint/ReprintDialog';

// Gastronomy, activities and places
export { activityDraftOf, emptyActivityDraft } from './places/activities/activityDrafts';
export { useActivityWrites } from './places/activities/useActivityWrites';
export { useActivityCategoryWrites } from './places/activities/useActivityCategoryWrites';
export { useActivityHistoryWrites } from './places/visits/useActivityHistoryWrites';
export { addressUrl } from './places/contacts/addressUrl';
export { contactUrl } from './places/contacts/contactUrl';
export { withContact } from './places/contacts/withContact';
export { draftFrom, emptyGastronomyDraft } from './places/gastronomy/gastronomyDrafts';
export { useGastronomyWrites } from './places/gastronomy/useGastronomyWrites';
export { useDeleteGastronomy } from './places/gastronomy/useDeleteGastronomy';
export { useGastronomyNameConflict } from './places/gastronomy/useGastronomyNameConflict';
export { useGastronomyCategoryWrites } from './places/gastronomy/useGastronomyCategoryWrites';
export { flagOf } from './places/countries/flagOf';
export { cleanedIsoCode } from './places/countries/cleanedIsoCode';
export { countryLabelOf } from './places/countries/countryLabelOf';
export { placeLineOf } from './places/countries/placeLineOf';
export { useCountryWrites } from './places/countries/useCountryWrites';
export { useRegionWrites } from './places/regions/useRegionWrites';
export { PlaceChoiceDialog } from './places/countries/PlaceChoiceDialog';
export { useRememberedPlace } from './places/remembered/useRememberedPlace';
export { usePlaceFilter } from './places/remembered/usePlaceFilter';
export { PlaceFilterPills } from './places/remembered/PlaceFilterPills';
export { PlaceFilterChoice } from './places/remembered/PlaceFilterChoice';
export { AddCountryDialog } from './places/countries/AddCountryDialog';
export { CountryDetail } from './places/countries/CountryDetail';
export { CountryFlag } from './places/countries/CountryFlag';
export { DeleteCountryDialog } from './places/countries/DeleteCountryDialog';
export { ActivityDetail } from './places/detail/ActivityDetail';
export { ContactsField } from './places/detail/ContactsField';
export { AddActivityDialog } from './places/categories/AddActivityDialog';
export { DeleteActivityDialog } from './places/categories/DeleteActivityDialog';
export { AddGastronomyCategoryDialog } from './places/categories/AddGastronomyCategoryDialog';
export { DeleteGastronomyCategoryDialog } from './places/categories/DeleteGastronomyCategoryDialog';
export { GastronomyCategoryDetail } from './places/categories/GastronomyCategoryDetail';
export { useRestaurantTakeover } from './places/takeover/useRestaurantTakeover';

// Master-data and system tabs
export { System } from './admin/system/System';
export { UserManagement } from './admin/users/UserManagement';
export { UserGroupManagement } from './admin/users/UserGroupManagement';
export { Logs } from './admin/logs/Logs';

// Packing lists and health
export { ALL_WEEKDAYS, weekdayKeysOf } from './packing-health/schedules/weekdays';
export { timeOfDayOf } from './packing-health/schedules/timeOfDayOf';
export { addDays, weekdayIndexOf } from './packing-health/schedules/scheduleDays';
export { isScheduledOn } from './packing-health/schedules/isScheduledOn';
export { amountOn } from './packing-health/schedules/amountOn';
export { currentSchedulesOf } from './packing-health/schedules/currentSchedulesOf';
export { supplyOf, type Supply } from './packing-health/schedules/supplyOf';
export { scheduleDraftOf, type ScheduleDraft } from './packing-health/schedules/scheduleDraftOf';
export { scheduleProblemOf } from './packing-health/schedules/scheduleProblemOf';
export { medicationsUsingUnit } from './packing-health/medications/medicationsUsingUnit';
export { useMedicationUnitWrites } from './packing-health/medications/useMedicationUnitWrites';
export { useMedicationWrites, type MedicationWrites } from './packing-health/medications/useMedicationWrites';
export type { MedicationDraft } from './packing-health/medications/medicationDrafts';
export { useHealthProfileWrites, type HealthProfileWrites } from './packing-health/profiles/useHealthProfileWrites';
export { useActiveProfile, type ActiveProfile } from './packing-health/profiles/useActiveProfile';
export {
  useMedicationScheduleWrites,
  type MedicationScheduleWrites,
} from './packing-health/schedules/useMedicationScheduleWrites';
export { personIdsOf } from './packing-health/persons/personIdsOf';
export { defaultPersonModeOf, hangableGroupsOf, needsCarrier, roleOf } from './packing-health/packing/groupRoles';
export { listPersonNameOf } from './packing-health/packing/listPersonNameOf';
export { packingListPreviewOf } from './packing-health/packing/packingListPreviewOf';
export { canAssignTemplate } from './packing-health/packing/takeOver';
export {
  defaultPackingGroupOf,
  listsLosingTemplate,
  listsOfTemplate,
  packingEntrySectionsOf,
  packingGroupsOf,
  packingItemCountsOf,
} from './packing-health/packing/packingViews';
export type {
  ListEntryDraft,
  ListPersonDraft,
  ListRoleDraft,
  PackingEntrySections,
  TakeOverCandidate,
  TemplateEntryPayload,
  TemplateFromList,
} from './packing-health/packing/packingModelTypes';
export { entryCountOf, packingTreeOf } from './packing-health/trees/packingTreeOf';
export { packingListTreeOf } from './packing-health/trees/packingListTreeOf';
export { containerProgressOf, packingProgressOf } from './packing-health/trees/packingProgress';
export { packingListProgressOf } from './packing-health/trees/packingListProgressOf';
export { withoutPacked, withPersonsOnly } from './packing-health/trees/treeFilters';
export type { PackingContainer, PackingProgress, PackingTreeNode } from './packing-health/trees/packingTreeTypes';
export { isGuestNameTaken } from './packing-health/persons/isGuestNameTaken';
export { carrierAfterLeavingOf, leavingCountsOf, type LeavingCounts } from './packing-health/persons/listPersonLeaving';
export { personColorIndexesOf } from './packing-health/persons/personColorIndexesOf';
export { usePersonWrites, type PersonWrites } from './packing-health/persons/usePersonWrites';
export { packingNeedCommentOf, packingNeedGroupsOf, packingNeedPersonOf } from './packing-health/usages/packingNeeds';
export { usePersonPackingUsages } from './packing-health/usages/usePersonPackingUsages';
export {
  usePackingUsageGroups,
  type PackingUsageGroups,
  type PackingUsageOpeners,
} from './packing-health/usages/usePackingUsageGroups';
export type { UsagesState } from './packing-health/usages/useUsagesOf';
export {
  usePackingTemplateEntryWrites,
  type PackingTemplateEntryWrites,
  type TemplateEntryChanges,
} from './packing-health/templates/usePackingTemplateEntryWrites';
export {
  usePackingListEntryWrites,
  type ListEntryChanges,
  type ListEntryTarget,
  type PackingListEntryWrites,
} from './packing-health/lists/usePackingListEntryWrites';
export {
  usePackingEntryOwner,
  type PackingEntryOwner,
  type PackingEntryOwnerRef,
  type PackingOwnerEntry,
} from './packing-health/lists/usePackingEntryOwner';
export {
  usePackingListWrites,
  type ListFields,
  type NewListPerson,
  type PackingListWrites,
} from './packing-health/lists/usePackingListWrites';
export {
  usePackingTemplateWrites,
  type PackingTemplateWrites,
  type TemplateFields,
} from './packing-health/templates/usePackingTemplateWrites';
export {
  usePackingTemplateTakeOver,
  type PackingTemplateTakeOver,
} from './packing-health/templates/usePackingTemplateTakeOver';
export { usePersonColorChoices, type PersonColorChoices } from './packing-health/persons/usePersonColorChoices';
export { useStoredKeys, type StoredKeys } from './packing-health/packing/useStoredKeys';
