// One dialog that picks a country or a region, and on request creates one.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, PickerMode } from '../../data/enums/sharedEnums';
import type { Country, Region } from '../../data/records/places';
import { regionsOf } from '../../data/rules/activities';
import { useCountriesContext, useRegionsContext } from '../../data/stores/placeStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogButton } from '../../foundation/dialog/dialogTypes';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { PickerContent } from '../../kit/pickers/PickerContent';
import { useRegionWrites } from '../regions/useRegionWrites';
import { CountryFields, emptyCountryFields } from './CountryFields';
import { countryLabelOf } from './countryLabelOf';
import { useCountryWrites, type CountryDraft } from './useCountryWrites';

export type PlaceKind = 'country' | 'region';

/** The entry that stands for "no region"; never found by a search. */
export const NO_REGION_ID = 'no-region';

export interface PlaceChoiceDialogProps {
  kind: PlaceKind;
  /** The country whose regions are offered. */
  countryId?: string | null;
  visible: boolean;
  selectedId: string | null;
  /** The chosen id, or null for "no region". */
  onChoose: (id: string | null) => void;
  onBack?: () => void;
  onClose?: () => void;
  /**
   * Offers the button that leads to the create page; on unless the caller turns it off.
   */
  canCreate?: boolean;
  /**
   * Puts the "no region" entry at the top of the list, which makes null a possible answer.
   */
  offerNoRegion?: boolean;
}

/**
 * `label` is what the list shows, with the flag in front for a country; `name` is what a search
 * compares, so the flag plays no part in it.
 */
type Entry = { id: string; label: string; name: string };

/**
 * A null id selects the "no region" entry only where that entry is offered: null gives
 * ['no-region'] with the offer and [] without it. An empty selection keeps the apply button
 * disabled.
 */
const initialSelection = (selectedId: string | null, offerNoRegion: boolean): string[] =>
  selectedId !== null ? [selectedId] : offerNoRegion ? [NO_REGION_ID] : [];

/**
 * Two pages share one dialog: the picker and, while `creating` is true, a small form. Picking only
 * changes the local `selection`; the caller hears of it through `onChoose`, on apply or after a
 * successful create. Neither path hides the dialog, so the caller has to do that by changing
 * `visible`.
 */
export function PlaceChoiceDialog({
  kind,
  countryId = null,
  visible,
  selectedId,
  onChoose,
  onBack,
  onClose,
  canCreate = true,
  offerNoRegion = false,
}: PlaceChoiceDialogProps) {
  const { t } = useTranslation('location');
  const { value: countries } = useCountriesContext();
  const { value: regions } = useRegionsContext();
  const { createCountry } = useCountryWrites();
  const { createRegion } = useRegionWrites();
  const guard = useSubmitGuard();

  const [selection, setSelection] = useState<string[]>(() => initialSelection(selectedId, offerNoRegion));
  const [creating, setCreating] = useState(false);
  const [countryDraft, setCountryDraft] = useState<CountryDraft>(emptyCountryFields);
  const [regionName, setRegionName] = useState('');
  // Reset each time the dialog becomes visible, also when it is first shown visible.
  const [shownBefore, setShownBefore] = useState(false);
  // State is set during rendering, so the dialog is drawn with the fresh selection at once, where
  // an effect would first show the old one. The comparison stops this from looping. A `selectedId`
  // that changes while the dialog stays visible is not taken over.
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (visible) {
      setSelection(initialSelection(selectedId, offerNoRegion));
      setCreating(false);
    }
  }

  const entries = useMemo<Entry[]>(() => {
    const places: Entry[] =
      kind === 'country'
        ? countries.map((country: Country) => ({ id: country.id, label: countryLabelOf(country), name: country.name }))
        : regionsOf(regions, countryId).map((region: Region) => ({
            id: region.id,
            label: region.name,
            name: region.name,
          }));
    return offerNoRegion ? [{ id: NO_REGION_ID, label: t('no-region'), name: '' }, ...places] : places;
  }, [kind, countries, regions, countryId, offerNoRegion, t]);

  const namesOf = useCallback((entry: Entry) => (entry.id === NO_REGION_ID ? [] : [entry.name]), []);
  // Without an `onClose` a close request does nothing.
  const close = onClose ?? (() => undefined);

  const apply = () => {
    const chosen = selection[0];
    if (chosen === undefined) return;
    onChoose(chosen === NO_REGION_ID ? null : chosen);
  };

  // Both drafts are emptied here and not on showing, so going back and opening the page again also
  // starts blank.
  const openCreatePage = () => {
    setCountryDraft(emptyCountryFields);
    setRegionName('');
    setCreating(true);
  };

  const create = () =>
    guard.run(async () => {
      // The id stays null when the write is refused; the form then remains open with its text. A
      // new id goes straight to `onChoose` without passing through `selection`. A region without a
      // country is not written at all, which matches the disabled state of the create button.
      let id: string | null = null;
      if (kind === 'country') id = await createCountry(countryDraft);
      else if (countryId !== null) id = await createRegion(countryId, regionName);
      else return;
      if (id !== null) onChoose(id);
    });

  const typedName = kind === 'country' ? countryDraft.name : regionName;
  const buttons: DialogButton[] = creating
    ? [
        { title: t('back'), onClick: () => setCreating(false) },
        {
          title: t('create'),
          onClick: () => void create(),
          disabled: typedName.trim() === '' || (kind === 'region' && countryId === null),
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]
    : [
        ...(onBack ? [{ title: t('back'), onClick: onBack }] : []),
        { title: t('apply'), onClick: apply, disabled: selection.length === 0, variant: ButtonVariant.PRIMARY },
      ];

  const title = creating
    ? t(kind === 'country' ? 'create-country' : 'create-region')
    : t(kind === 'country' ? 'select-country' : 'select-region');

  return (
    <Dialog title={title} visible={visible} onClose={close} buttons={buttons} disableScroll={!creating}>
      {creating ? (
        kind === 'country' ? (
          <CountryFields draft={countryDraft} onChange={setCountryDraft} />
        ) : (
          <TextInput
            label={t('name')}
            placeholder={t('region-name-placeholder')}
            value={regionName}
            maxLength={TEXT_LIMITS.region.name}
            onChangeText={setRegionName}
            autoFocus
            testID="region-name"
          />
        )
      ) : (
        <PickerContent<Entry>
          items={entries}
          labelOf={(entry) => entry.label}
          mode={PickerMode.SINGLE}
          selectedIds={selection}
          onChange={setSelection}
          search={{ placeholder: t(kind === 'country' ? 'search-countries' : 'search-regions'), namesOf }}
          fab={canCreate ? { onPress: openCreatePage } : undefined}
        />
      )}
    </Dialog>
  );
}
