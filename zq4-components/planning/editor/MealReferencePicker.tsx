// The choice of the recipe or restaurant a meal refers to, with search, category and place
// filters, and a page to create one on the spot. One dialog shows at a time.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ActivityKind, ButtonVariant, MealReferenceType, PickerMode } from '../../data/enums/sharedEnums';
import type { Activity } from '../../data/records/places';
import type { Recipe } from '../../data/records/recipes';
import { useCountriesContext, useGastronomyCategoriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { useRecipeCategoriesContext, useRecipeContext } from '../../data/stores/recipeStores';
import { useRestaurantsContext } from '../../data/stores/restaurantsStore';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogButton, DialogTitleButton } from '../../foundation/dialog/dialogTypes';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { Icons } from '../../foundation/icons/Icons';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FreezerStockHint } from '../../freezer/views/FreezerStockHint';
import { useStoredRecipeCounts } from '../../freezer/stock/useFreezerCounts';
import { PickerField } from '../../kit/choices/PickerField';
import { useCategoryFilter } from '../../kit/filters/useCategoryFilter';
import { PickerContent } from '../../kit/pickers/PickerContent';
import { emptyActivityDraft } from '../../places/activities/activityDrafts';
import { useActivityWrites } from '../../places/activities/useActivityWrites';
import { countryLabelOf } from '../../places/countries/countryLabelOf';
import { PlaceChoiceDialog, type PlaceKind } from '../../places/countries/PlaceChoiceDialog';
import { placeLineOf } from '../../places/countries/placeLineOf';
import { PlaceFilterChoice } from '../../places/remembered/PlaceFilterChoice';
import { usePlaceFilter } from '../../places/remembered/usePlaceFilter';
import { EMPTY_PLACE, useRememberedPlace } from '../../places/remembered/useRememberedPlace';
import { useCreateRecipe } from '../../recipes/writes/useCreateRecipe';
import { useRecipeNameConflict } from '../../recipes/writes/useRecipeNameConflict';
import {
  recipeCategoryIdsOf,
  recipeNameOf,
  recipeSearchNamesOf,
  restaurantCategoryIdsOf,
  restaurantNameOf,
  restaurantSearchNamesOf,
} from '../labels/mealLabelSources';
import { useEmojiLabels } from '../labels/useEmojiLabels';

export interface MealReferencePickerProps {
  kind: MealReferenceType;
  visible: boolean;
  /** The id chosen so far, or the empty text. */
  selectedId: string;
  /**
   * Called by Apply with exactly one id, never with the empty text.
   */
  onSelect: (id: string) => void;
  /**
   * Leaves the picker without handing over a choice.
   */
  onBack: () => void;
  /**
   * Passed to each page's dialog, so dismissing any of them ends the whole picker and not just
   * that page.
   */
  onClose: () => void;
}

/**
 * Keyed by kind, so the pages below pick their wording without branching on it.
 */
const TEXTS: Record<MealReferenceType, { list: string; search: string; category: string; create: string }> = {
  RECIPE: {
    list: 'recipes:select-recipe',
    search: 'recipes:search-recipes',
    category: 'recipes:recipe-filter-by-categories',
    create: 'recipes:create-recipe',
  },
  GASTRONOMY: {
    list: 'gastronomy:select-gastronomy',
    search: 'gastronomy:search-gastronomies',
    category: 'gastronomy:gastronomy-filter-by-categories',
    create: 'gastronomy:create-gastronomy',
  },
};

/**
 * The create page asks for no portion count, so a recipe made there starts with 4, along with
 * empty aliases and categories.
 */
const NEW_RECIPE_PORTIONS = 4;

/**
 * Renders one of four pages from local flags: the country choice for a new restaurant, the place
 * choice of the filter, the list with its category page, or the create page. All state lives here,
 * so moving between pages loses neither the selection nor the typed name. A choice stays local
 * until Apply passes it to onSelect.
 */
export function MealReferencePicker({
  kind,
  visible,
  selectedId,
  onSelect,
  onBack,
  onClose,
}: MealReferencePickerProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const texts = TEXTS[kind];
  const isRestaurant = kind === MealReferenceType.GASTRONOMY;

  // Both kinds' lists and filters are read whatever the kind is, since hooks must run in the same
  // order on each render; the kind only picks among the results.
  const { value: recipes } = useRecipeContext();
  const { value: restaurants } = useRestaurantsContext();
  const { value: recipeCategories } = useRecipeCategoriesContext();
  const { value: restaurantCategories } = useGastronomyCategoriesContext();
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const storedCounts = useStoredRecipeCounts();

  // A list because PickerContent works with id lists, though in single mode it stands for one
  // choice. The empty text must become an empty list: [''] would have length 1 and enable Apply
  // with no real choice.
  const [selection, setSelection] = useState<string[]>(() => (selectedId !== '' ? [selectedId] : []));
  // The selectedId that the selection was last taken from.
  const [takenId, setTakenId] = useState(selectedId);
  // Adopts a changed prop during rendering. If selectedId goes from 'a' to 'b', takenId becomes
  // 'b' and the selection ['b'], and the next pass finds them equal and stops. While the prop
  // stays the same, the user's own selection is left alone.
  if (takenId !== selectedId) {
    setTakenId(selectedId);
    setSelection(selectedId !== '' ? [selectedId] : []);
  }
  const [categoryPage, setCategoryPage] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // Has an effect only while the create page is open; that page stays open underneath and is shown
  // again when this is reset.
  const [countryChoiceOpen, setCountryChoiceOpen] = useState(false);
  const [placeChoice, setPlaceChoice] = useState<PlaceKind | null>(null);
  const [name, setName] = useState('');
  const [countryId, setCountryId] = useState<string | null>(null);

  const recipeFilter = useCategoryFilter('categories');
  const restaurantFilter = useCategoryFilter('gastronomyCategoryIds');
  // Each kind has its own filter state, as their records keep category ids under different field
  // names.
  const categoryFilter = isRestaurant ? restaurantFilter : recipeFilter;
  // The filter is given the setter so that it can ask for a place choice, which is then rendered
  // here as a page of its own.
  const placeFilter = usePlaceFilter(setPlaceChoice);
  // Two separate memories: the place used for filtering, and the place last used for creating.
  const { place: filterPlace } = useRememberedPlace('filter');
  const { place: createPlace, remember: rememberCreatePlace } = useRememberedPlace('create');

  const createRecipe = useCreateRecipe();
  const recipeNameTaken = useRecipeNameConflict();
  const { createActivity } = useActivityWrites();
  const guard = useSubmitGuard();

  const recipeLabelOf = useEmojiLabels(recipes, recipeNameOf, recipeCategoryIdsOf, recipeCategories);
  const restaurantLabelOf = useEmojiLabels(
    restaurants,
    restaurantNameOf,
    restaurantCategoryIdsOf,
    restaurantCategories,
  );
  // Joins the filter state with the categories of the same kind. Memoized so the object changes
  // only when one of its parts does.
  const filterWithCategories = useMemo(
    () => ({ ...categoryFilter, categories: isRestaurant ? restaurantCategories : recipeCategories }),
    [categoryFilter, isRestaurant, restaurantCategories, recipeCategories],
  );
  const restaurantDetailOf = useCallback(
    (restaurant: Activity) => placeLineOf(restaurant, countries, regions),
    [countries, regions],
  );
  // A recipe missing from the map passes an undefined count on to the hint.
  const stockHintOf = useCallback(
    (recipe: Recipe) => <FreezerStockHint count={storedCounts.get(recipe.id)} />,
    [storedCounts],
  );

  // The place filter counts for restaurants only. Without that condition, a place filter would
  // offer the clear button in the recipe list, where it is not applied.
  const filterActive = categoryFilter.isActive || (isRestaurant && placeFilter.isActive);
  // Mirrors the condition above: clearing from the recipe list leaves the place filter untouched.
  const clearFilters = () => {
    categoryFilter.clear();
    if (isRestaurant) placeFilter.clear();
  };
  const titleButtons: DialogTitleButton[] = filterActive ? [{ icon: Icons.FILTER_OFF, onClick: clearFilters }] : [];

  const openCreate = () => {
    setName('');
    // The country being filtered by wins over the one last used for creating: with 'c1' in the
    // filter and 'c2' remembered, the page starts on 'c1'. With neither, the user has to choose
    // one.
    setCountryId(filterPlace.countryId ?? createPlace.countryId ?? null);
    setCreateOpen(true);
  };
  // The country needs no reset here because openCreate sets it again each time.
  const leaveCreate = () => {
    setName('');
    setCreateOpen(false);
  };

  const trimmed = name.trim();
  // A name of blanks trims to the empty text and does not count. A restaurant also needs a
  // country; a recipe needs the name alone.
  const canCreate = trimmed !== '' && (!isRestaurant || countryId !== null);
  const create = () => {
    if (!canCreate) return;
    void guard.run(async () => {
      let id: string | null;
      if (isRestaurant) {
        // Already ensured by canCreate, but the compiler needs the check here to treat the id as a
        // string.
        if (countryId === null) return;
        id = await createActivity({ ...emptyActivityDraft, name: trimmed, countryId, type: ActivityKind.RESTAURANT });
        // Remembered only once the restaurant exists, so a failed attempt does not change the next
        // suggestion. Spreading EMPTY_PLACE first drops the other parts of the earlier place,
        // which may belong to a different country.
        if (id !== null) rememberCreatePlace({ ...EMPTY_PLACE, countryId });
      } else {
        // Returns before anything is written, leaving the page open with the name still in the
        // field. The check applies to recipes; restaurant names are not compared here.
        if (recipeNameTaken(trimmed)) return;
        id = await createRecipe({
          primaryName: trimmed,
          portionCount: NEW_RECIPE_PORTIONS,
          aliases: [],
          categoryIds: [],
        });
      }
      // Null means nothing was created, so the page and its input stay for another try.
      if (id === null) return;
      // The new one becomes the selection; only Apply hands it to the editor.
      setName('');
      // Closing the create page brings the list back, now with the new id selected in place of any
      // earlier choice.
      setCreateOpen(false);
      setSelection([id]);
    });
  };

  // Must come before the create page's own return: createOpen is still true here, and the country
  // choice would otherwise never show.
  if (createOpen && countryChoiceOpen) {
    return (
      <PlaceChoiceDialog
        kind="country"
        visible={visible}
        selectedId={countryId}
        onChoose={(id) => {
          setCountryId(id);
          setCountryChoiceOpen(false);
        }}
        onBack={() => setCountryChoiceOpen(false)}
        onClose={onClose}
      />
    );
  }

  // Done and Back both just return to the list; the filter itself is kept outside this flag.
  if (isRestaurant && placeChoice !== null) {
    return (
      <PlaceFilterChoice
        kind={placeChoice}
        visible={visible}
        onDone={() => setPlaceChoice(null)}
        onBack={() => setPlaceChoice(null)}
        onClose={onClose}
      />
    );
  }

  if (!createOpen) {
    // The category page lives inside the same dialog, so Back there returns to the list, while
    // Back on the list leaves the picker. Apply is offered on the list alone.
    const buttons: DialogButton[] = categoryPage
      ? [{ title: t('back'), onClick: () => setCategoryPage(false) }]
      : [
          { title: t('back'), onClick: onBack },
          {
            title: t('apply'),
            onClick: () => {
              // Repeats the button's disabled condition, so undefined can never reach onSelect.
              if (selection.length > 0) onSelect(selection[0]);
            },
            disabled: selection.length === 0,
            variant: ButtonVariant.PRIMARY,
          },
        ];
    return (
      <Dialog
        title={t(categoryPage ? texts.category : texts.list)}
        visible={visible}
        onClose={onClose}
        titleButtons={titleButtons}
        buttons={buttons}
        disableScroll
      >
        {isRestaurant ? (
          <PickerContent<Activity>
            items={restaurants}
            labelOf={restaurantLabelOf}
            detailOf={restaurantDetailOf}
            mode={PickerMode.SINGLE}
            selectedIds={selection}
            onChange={setSelection}
            search={{ placeholder: t(texts.search), namesOf: restaurantSearchNamesOf }}
            categoryFilter={filterWithCategories}
            extraFilter={placeFilter}
            fab={{ onPress: openCreate }}
            categoryPage={categoryPage}
            onCategoryPageChange={setCategoryPage}
          />
        ) : (
          <PickerContent<Recipe>
            items={recipes}
            labelOf={recipeLabelOf}
            mode={PickerMode.SINGLE}
            selectedIds={selection}
            onChange={setSelection}
            search={{ placeholder: t(texts.search), namesOf: recipeSearchNamesOf }}
            categoryFilter={filterWithCategories}
            fab={{ onPress: openCreate }}
            categoryPage={categoryPage}
            onCategoryPageChange={setCategoryPage}
            rowAccessory={stockHintOf}
          />
        )}
      </Dialog>
    );
  }

  // Only the id is kept in state; the record is looked up on each render so its label follows the
  // current country list.
  const country = countryId === null ? undefined : countries.find((entry) => entry.id === countryId);
  return (
    <Dialog
      title={t(texts.create)}
      visible={visible}
      onClose={onClose}
      buttons={[
        { title: t('back'), onClick: leaveCreate },
        {
          title: t('create'),
          onClick: create,
          disabled: !canCreate,
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="reference-create-name"
          label={t('name')}
          value={name}
          onChangeText={setName}
          maxLength={isRestaurant ? TEXT_LIMITS.activity.name : TEXT_LIMITS.recipe.name}
          autoFocus
        />
        {isRestaurant ? (
          <PickerField
            testID="reference-create-country"
            label={t('location:country')}
            value={country ? countryLabelOf(country) : null}
            placeholder={t('location:select-country')}
            onPress={() => setCountryChoiceOpen(true)}
          />
        ) : null}
      </View>
    </Dialog>
  );
}
