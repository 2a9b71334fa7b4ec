/*
 * Shows the place of an activity as one line and, in edit mode, as two pickers and a text field.
 * Pressing the line copies the current value into local state and asks the parent to switch to
 * editing. The pickers share one dialog, and what is being chosen decides both its content and
 * which field a choice changes. Nothing reaches onSave before the header's save is pressed, and
 * edit mode ends only when that reports true.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import type { Activity } from '../../data/records/places';
import { useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import { PickerField } from '../../kit/choices/PickerField';
import type { SectionEditState } from '../../kit/detail/detailTypes';
import { EditHeader } from '../../kit/detail/EditHeader';
import { countryLabelOf } from '../countries/countryLabelOf';
import { PlaceChoiceDialog } from '../countries/PlaceChoiceDialog';
import { placeLineOf } from '../countries/placeLineOf';

export interface PlaceValue {
  countryId: string;
  regionId: string | null;
  place: string | null;
}

export type PlaceSectionProps = SectionEditState & {
  /** The activity whose place is shown. */
  value: Pick<Activity, 'countryId' | 'regionId' | 'place'>;
  /**
   * True means the place was accepted and ends edit mode; false keeps the section open with its
   * values.
   */
  onSave: (place: PlaceValue) => boolean | Promise<boolean>;
};

/**
 * Null means the choice dialog is closed, so one state holds both whether it is open and what it
 * is for.
 */
type Choosing = 'country' | 'region' | null;

/** Country, region and place text of an activity, edited as one working copy. */
export function PlaceSection({ value, editing, onEditingChange, onSave }: PlaceSectionProps) {
  const { t } = useTranslation('activities');
  const { colors, spacing, typography } = useTheme();
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  // An empty countryId stands for no country chosen and is turned into null for the dialog. These
  // initial values are replaced when the read view is pressed.
  const [copy, setCopy] = useState<{ countryId: string; regionId: string | null; place: string }>({
    countryId: '',
    regionId: null,
    place: '',
  });
  const [choosing, setChoosing] = useState<Choosing>(null);
  const [saving, setSaving] = useState(false);

  if (!editing) {
    const line = placeLineOf(value, countries, regions);
    return (
      <Pressable
        testID="place-view"
        accessibilityRole="button"
        onPress={() => {
          // The copy must be taken before editing starts, as the edit view reads only from it. A
          // missing place becomes an empty string because the text input works on strings.
          setCopy({ countryId: value.countryId, regionId: value.regionId ?? null, place: value.place ?? '' });
          onEditingChange(true);
        }}
        style={{ gap: spacing.xxs }}
      >
        <SectionLabel title={t('place')} />
        <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{line}</Text>
      </Pressable>
    );
  }

  // Looked up on each render, so names follow the stores. An id without a match gives undefined:
  // the country field then shows its placeholder and the region field the label for no region.
  const country = countries.find((candidate) => candidate.id === copy.countryId);
  const region = regions.find((candidate) => candidate.id === copy.regionId);
  const save = async () => {
    setSaving(true);
    let saved = false;
    try {
      saved = await onSave({ countryId: copy.countryId, regionId: copy.regionId, place: copy.place });
    } finally {
      // Clears the loading state after success, refusal and a thrown error alike.
      setSaving(false);
    }
    if (saved) onEditingChange(false);
  };
  // Takes the dialog's choice for the field named by choosing. With country 'a' and region 'r',
  // choosing country 'b' gives 'b' and null, while choosing 'a' again changes nothing. A null id
  // is ignored for the country.
  const choose = (id: string | null) => {
    if (choosing === 'country') {
      // Another country drops the region; the same country keeps it.
      if (id !== null && id !== copy.countryId) setCopy((current) => ({ ...current, countryId: id, regionId: null }));
    } else {
      // Null is a valid value here: it is the entry for no region, which the dialog offers only
      // while a region is being chosen.
      setCopy((current) => ({ ...current, regionId: id }));
    }
    setChoosing(null);
  };

  // While the dialog is closed, its kind falls back to country merely to have a valid value;
  // visible is false then.
  return (
    <View style={{ gap: spacing.sm }}>
      <EditHeader
        title={t('place')}
        onCancel={() => onEditingChange(false)}
        onSave={() => void save()}
        loading={saving}
      />
      <PickerField
        testID="place-country"
        label={t('location:country')}
        value={country ? countryLabelOf(country) : null}
        placeholder={t('location:select-country')}
        onPress={() => setChoosing('country')}
      />
      <PickerField
        testID="place-region"
        label={t('location:region')}
        value={region ? region.name : t('location:no-region')}
        placeholder={t('location:select-region')}
        onPress={() => setChoosing('region')}
      />
      <TextInput
        testID="place-text"
        label={t('place')}
        placeholder={t('place-placeholder')}
        value={copy.place}
        onChangeText={(place) => setCopy((current) => ({ ...current, place }))}
        maxLength={TEXT_LIMITS.activity.place}
      />
      <PlaceChoiceDialog
        kind={choosing ?? 'country'}
        visible={choosing !== null}
        countryId={copy.countryId === '' ? null : copy.countryId}
        selectedId={choosing === 'region' ? copy.regionId : copy.countryId === '' ? null : copy.countryId}
        onChoose={choose}
        onClose={() => setChoosing(null)}
        offerNoRegion={choosing === 'region'}
      />
    </View>
  );
}
