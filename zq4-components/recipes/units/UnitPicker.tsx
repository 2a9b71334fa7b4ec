// The choice of one unit or none, with a second page that creates a unit.
// Recipe units and medication units each mount it with their own list and create.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant, PickerMode } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import type { DialogButton } from '../../foundation/dialog/dialogTypes';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TextInput } from '../../foundation/text/TextInput';
import { PickerContent } from '../../kit/pickers/PickerContent';

export type PickableUnit = { id: string; name: string };

export type UnitPickerProps = {
  visible: boolean;
  /** The unit chosen when the dialog opens. */
  selectedId?: string | null;
  /** The chosen unit's id, or null for no unit; on Apply. */
  onSelect: (unitId: string | null) => void;
  /** The Back button of the list page. */
  onBack: () => void;
  /** Close cross, backdrop and system back, on either page. */
  onClose: () => void;
  units: readonly PickableUnit[];
  /** The new unit's id, or null when refused (the create shows why). */
  createUnit: (name: string) => Promise<string | null>;
  maxLength: number;
  placeholderKey: string;
};

/** The props the two mounted forms take from their caller. */
export type UnitPickerDialogProps = Pick<UnitPickerProps, 'visible' | 'selectedId' | 'onSelect' | 'onBack' | 'onClose'>;

const choiceOf = (selectedId: string | null | undefined): string[] => (selectedId != null ? [selectedId] : []);
const namesOf = (unit: PickableUnit) => [unit.name];
const labelOf = (unit: PickableUnit) => unit.name;

export function UnitPicker({
  visible,
  selectedId,
  onSelect,
  onBack,
  onClose,
  units,
  createUnit,
  maxLength,
  placeholderKey,
}: UnitPickerProps) {
  const { t } = useTranslation();
  const guard = useSubmitGuard();
  const [chosen, setChosen] = useState<string[]>(() => choiceOf(selectedId));
  // Neither the page nor the typed name is reset by a close: the next opening goes on from there.
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');

  // The choice starts afresh from `selectedId` when the dialog shows, and when it changes while shown.
  const [seeded, setSeeded] = useState<{ visible: boolean; selectedId: string | null | undefined }>({
    visible,
    selectedId,
  });
  if (seeded.visible !== visible || (visible && seeded.selectedId !== selectedId)) {
    setSeeded({ visible, selectedId });
    if (visible) setChosen(choiceOf(selectedId));
  }

  const create = useCallback(
    () =>
      guard.run(async () => {
        const id = await createUnit(name);
        if (id === null) return;
        setChosen([id]);
        setName('');
        setCreating(false);
      }),
    [guard, createUnit, name],
  );

  const buttons: DialogButton[] = creating
    ? [
        { title: t('back'), onClick: () => setCreating(false) },
        {
          title: t('create'),
          onClick: () => void create(),
          disabled: name.trim() === '',
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]
    : [
        { title: t('back'), onClick: onBack },
        { title: t('apply'), onClick: () => onSelect(chosen[0] ?? null), variant: ButtonVariant.PRIMARY },
      ];

  return (
    <Dialog
      title={t(creating ? 'units:create-unit' : 'units:select-unit')}
      visible={visible}
      onClose={onClose}
      buttons={buttons}
      disableScroll={!creating}
    >
      {creating ? (
        <TextInput
          testID="unit-picker-name"
          label={t('name')}
          placeholder={t(placeholderKey)}
          value={name}
          maxLength={maxLength}
          onChangeText={setName}
          autoFocus
        />
      ) : (
        <PickerContent<PickableUnit>
          items={units}
          labelOf={labelOf}
          mode={PickerMode.SINGLE}
          selectedIds={chosen}
          onChange={setChosen}
          search={{ placeholder: t('units:search-units'), namesOf }}
          noneLabel={t('units:no-unit')}
          fab={{ onPress: () => setCreating(true) }}
        />
      )}
    </Dialog>
  );
}
