/*
 * Collects the fields of a new activity in a form and creates it, with the country, region and
 * category pickers as pages that take the form's place. One component holds the fields for all
 * pages, so they outlast each switch and are refilled when the dialog opens. The place pages write
 * straight into the fields, while the category page works on a separate selection until it is
 * applied. Submitting turns the fields into a full draft; success remembers the place, closes the
 * dialog and reports the new id.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ActivityKind, ButtonVariant, PickerMode } from '../../data/enums/sharedEnums';
import type { ActivityCategory } from '../../data/records/places';
import { useActivityCategoriesContext, useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SwitchField } from '../../kit/basics/SwitchField';
import { PickerField } from '../../kit/choices/PickerField';
import { PickerContent } from '../../kit/pickers/PickerContent';
import { emptyActivityDraft } from '../activities/activityDrafts';
import { useActivityWrites } from '../activities/useActivityWrites';
import { countryLabelOf } from '../countries/countryLabelOf';
import { PlaceChoiceDialog } from '../countries/PlaceChoiceDialog';
import { useRememberedPlace } from '../remembered/useRememberedPlace';

export interface AddActivityDialogProps {
  visible: boolean;
  dispose: () => void;
  /**
   * Called with the new id after dispose, and not at all when the create is refused.
   */
  onCreated?: (id: string) => void;
  /** Creates restaurants only: no restaurant switch. */
  fixedRestaurant?: boolean;
}

/**
 * The page shown; everything but 'form' is a picker that leads back to it.
 */
type Page = 'form' | 'country' | 'region' | 'categories';

/**
 * The form's own shape: texts stay strings so the inputs can bind to them, countryId is null until
 * one is chosen, and the restaurant switch becomes the draft's type on submit.
 */
interface ActivityFields {
  name: string;
  countryId: string | null;
  regionId: string | null;
  place: string;
  description: string;
  link: string;
  categoryIds: string[];
  restaurant: boolean;
}

/**
 * Kept outside the component so the picker gets the same function on every render.
 */
const namesOfCategory = (category: ActivityCategory) => [category.name];

/** Creates an activity; its place starts from, and is remembered as, the last place created at. */
export function AddActivityDialog({ visible, dispose, onCreated, fixedRestaurant = false }: AddActivityDialogProps) {
  const { t } = useTranslation('activities');
  const { spacing } = useTheme();
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const { value: categories } = useActivityCategoriesContext();
  const { createActivity } = useActivityWrites();
  const { place: remembered, remember } = useRememberedPlace('create');
  // Runs the submit and supplies the submitting flag that drives the button's loading state.
  const guard = useSubmitGuard();
  const [page, setPage] = useState<Page>('form');
  const [fields, setFields] = useState<ActivityFields>({
    name: '',
    countryId: null,
    regionId: null,
    place: '',
    description: '',
    link: '',
    categoryIds: [],
    restaurant: fixedRestaurant,
  });
  // The categories ticked on the picker page but not yet applied. Keeping them apart from the
  // fields is what lets Back discard them.
  const [selection, setSelection] = useState<string[]>([]);

  // Reset on each opening only: the fields stay while the pages change.
  const [open, setOpen] = useState(false);
  // State is set during render, so React renders again with the reset fields before anything is
  // shown and no old input flashes up. Storing visible in open ends the cycle, as the condition is
  // false on the next pass. Because open starts as false, a dialog mounted already visible is
  // filled from the remembered place too.
  if (open !== visible) {
    setOpen(visible);
    if (visible) {
      setPage('form');
      setFields({
        name: '',
        countryId: remembered.countryId,
        regionId: remembered.regionId,
        place: '',
        description: '',
        link: '',
        categoryIds: [],
        restaurant: fixedRestaurant,
      });
    }
  }
  // Merges into the current state, so two changes in one batch both survive.
  const change = (patch: Partial<ActivityFields>) => setFields((current) => ({ ...current, ...patch }));

  const country = countries.find((candidate) => candidate.id === fields.countryId);
  const region = regions.find((candidate) => candidate.id === fields.regionId);
  // Filtering the store's list shows the names in store order, not in the order they were ticked.
  const chosenCategories = categories.filter((category) => fields.categoryIds.includes(category.id));
  // A name of blanks counts as empty. The region may stay null, but a country is required.
  const canCreate = fields.name.trim() !== '' && fields.countryId !== null;

  const submit = () =>
    void guard.run(async () => {
      const { countryId, regionId } = fields;
      // The button is already disabled without a country; this check also narrows the type to the
      // string the draft needs.
      if (countryId === null) return;
      // The empty draft supplies the fields this form doesn't offer, such as opening hours and
      // contacts. Blank texts can go in as they are, since createActivity turns them into null.
      const id = await createActivity({
        ...emptyActivityDraft,
        name: fields.name,
        countryId,
        regionId,
        place: fields.place,
        description: fields.description,
        link: fields.link,
        categoryIds: fields.categoryIds,
        type: fixedRestaurant || fields.restaurant ? ActivityKind.RESTAURANT : null,
      });
      // A refusal has shown its message; everything typed stays.
      if (id === null) return;
      // Reached only after a successful create, so a refused one leaves the remembered place
      // unchanged.
      remember({ countryId, regionId });
      dispose();
      onCreated?.(id);
    });

  // Serves both place pages and tells them apart by the current page, so the page may be reset
  // only at the end. With country 'a' and region 'r1', choosing 'b' gives 'b' and no region, while
  // choosing 'a' again keeps 'r1'. A null id clears the region but is ignored for the country.
  const choosePlace = (id: string | null) => {
    if (page === 'country') {
      // Another country drops the region; the same country keeps it.
      if (id !== null && id !== fields.countryId) change({ countryId: id, regionId: null });
    } else {
      change({ regionId: id });
    }
    setPage('form');
  };

  // The hooks all stand above these early returns, so their order stays the same whichever page is
  // shown. Closing from a picker disposes of the whole dialog; Back returns to the form.
  if (page === 'country' || page === 'region') {
    return (
      <PlaceChoiceDialog
        kind={page}
        visible={visible}
        countryId={fields.countryId}
        selectedId={page === 'country' ? fields.countryId : fields.regionId}
        onChoose={choosePlace}
        onBack={() => setPage('form')}
        onClose={dispose}
        offerNoRegion={page === 'region'}
      />
    );
  }

  if (page === 'categories') {
    return (
      <Dialog
        title={t('select-categories')}
        visible={visible}
        onClose={dispose}
        disableScroll
        buttons={[
          { title: t('back'), onClick: () => setPage('form') },
          {
            title: t('apply'),
            variant: ButtonVariant.PRIMARY,
            // Copies the ticked ids into the fields; until then the form still shows the earlier
            // choice.
            onClick: () => {
              change({ categoryIds: selection });
              setPage('form');
            },
          },
        ]}
      >
        <PickerContent<ActivityCategory>
          items={categories}
          labelOf={(category) => category.name}
          mode={PickerMode.MULTI}
          selectedIds={selection}
          onChange={setSelection}
          search={{ placeholder: t('search-categories'), namesOf: namesOfCategory }}
        />
      </Dialog>
    );
  }

  // The region field gets no press handler until a country is set. After that, a null region reads
  // as "no region" instead of the placeholder.
  return (
    <Dialog
      title={t(fixedRestaurant ? 'create-restaurant' : 'create-activity')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('create'),
          onClick: submit,
          disabled: !canCreate,
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <TextInput
          testID="activity-name"
          label={t('name')}
          placeholder={t('activity-name-placeholder')}
          value={fields.name}
          onChangeText={(name) => change({ name })}
          maxLength={TEXT_LIMITS.activity.name}
        />
        <PickerField
          testID="activity-country"
          label={t('location:country')}
          value={country ? countryLabelOf(country) : null}
          placeholder={t('location:select-country')}
          onPress={() => setPage('country')}
        />
        <PickerField
          testID="activity-region"
          label={t('location:region')}
          value={region ? region.name : fields.countryId !== null ? t('location:no-region') : null}
          placeholder={t('location:select-region')}
          onPress={fields.countryId !== null ? () => setPage('region') : undefined}
        />
        <TextInput
          testID="activity-place"
          label={t('place')}
          placeholder={t('place-placeholder')}
          value={fields.place}
          onChangeText={(place) => change({ place })}
          maxLength={TEXT_LIMITS.activity.place}
        />
        <TextInput
          testID="activity-description"
          label={t('description')}
          placeholder={t('description-placeholder')}
          value={fields.description}
          onChangeText={(description) => change({ description })}
          maxLength={TEXT_LIMITS.activity.description}
          multiline
        />
        <TextInput
          testID="activity-link"
          label={t('link')}
          placeholder={t('link-placeholder')}
          value={fields.link}
          onChangeText={(link) => change({ link })}
          maxLength={TEXT_LIMITS.activity.link}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
        />
        <PickerField
          testID="activity-categories"
          label={t('categories')}
          value={chosenCategories.length > 0 ? chosenCategories.map((category) => category.name).join(', ') : null}
          placeholder={t('select-categories')}
          onPress={() => {
            // Starts from the applied categories each time, which drops ticks left over from a
            // visit that ended with Back.
            setSelection(fields.categoryIds);
            setPage('categories');
          }}
        />
        {fixedRestaurant ? null : (
          <SwitchField
            testID="activity-restaurant"
            label={t('restaurant')}
            value={fields.restaurant}
            onValueChange={(restaurant) => change({ restaurant })}
          />
        )}
      </View>
    </Dialog>
  );
}
