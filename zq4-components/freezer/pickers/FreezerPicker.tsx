/*
 * Lets the user pick a freezer from a list or create a new one without leaving the picker. Two
 * dialogs share one visible flag, and the creating state decides which is drawn. Selection is
 * local until "Apply" calls onSelect, so going back or closing leaves the caller's choice as it
 * was. A successful create returns to the list with the new freezer selected.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { Freezer } from '../../data/records/freezer';
import { useFreezersContext } from '../../data/stores/freezerStores';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TextInput } from '../../foundation/text/TextInput';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { useFreezerWrites } from '../writes/useFreezerWrites';
import { ChoicePage } from './ChoicePage';
import { idAsListed } from '../../sync/ids/resolvedIds';

export interface FreezerPickerProps {
  visible: boolean;
  /**
   * Read when the picker opens; changes while it is showing do not replace the user's selection.
   */
  selectedId: string | null;
  onSelect: (freezerId: string) => void;
  onBack: () => void;
  onClose: () => void;
  /** Limits the freezers offered; all when absent. */
  offers?: (freezer: Freezer) => boolean;
  canCreate?: boolean;
}

const nameOf = (freezer: Freezer) => freezer.name;
const namesOf = (freezer: Freezer) => [freezer.name];

/** Chooses a freezer, or creates one and selects it for the user to apply. */
export function FreezerPicker({
  visible,
  selectedId,
  onSelect,
  onBack,
  onClose,
  offers,
  canCreate = true,
}: FreezerPickerProps) {
  const { t } = useTranslation('freezer');
  const { value: freezers } = useFreezersContext();
  const { createFreezer } = useFreezerWrites();
  const guard = useSubmitGuard();
  const [selection, setSelection] = useState(selectedId);
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  // Starts as false, so a picker that is mounted already visible also runs the reset below.
  const [shown, setShown] = useState(false);
  // Resetting during render lets React start over with the new state before it shows the old
  // selection. An unfinished create form is dropped too, so each opening begins at the list; the
  // name needs no reset because openCreate sets it.
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setSelection(selectedId);
      setCreating(false);
    }
  }
  // The memo holds only while the caller passes the same offers function; an inline one makes it
  // filter again on each render.
  const offered = useMemo(() => (offers ? freezers.filter(offers) : freezers), [freezers, offers]);

  const openCreate = () => {
    // The first freezer of a household gets a name to start from.
    setName(freezers.length === 0 ? t('default-freezer-name') : '');
    setCreating(true);
  };
  const create = () =>
    void guard.run(async () => {
      // A null id means no freezer to select: the form stays open with the typed name, so the user
      // can try again.
      const id = await createFreezer(name);
      if (id === null) return;
      // The id may still be a local one. It is stored as given and translated by idAsListed at
      // each render, so the selection still matches after the list switches to the server id.
      setSelection(id);
      setCreating(false);
    });

  // Comes after all hooks, because React needs the same hooks to run in both modes.
  if (creating) {
    return (
      <Dialog
        title={t('create-freezer')}
        visible={visible}
        onClose={onClose}
        buttons={[
          { title: t('common:back'), onClick: () => setCreating(false) },
          {
            title: t('common:create'),
            onClick: create,
            disabled: name.trim() === '',
            loading: guard.submitting,
            variant: ButtonVariant.PRIMARY,
          },
        ]}
      >
        <TextInput
          testID="freezer-name-input"
          label={t('common:name')}
          value={name}
          onChangeText={setName}
          maxLength={TEXT_LIMITS.freezer.name}
        />
      </Dialog>
    );
  }
  return (
    <ChoicePage<Freezer>
      title={t('select-freezer')}
      visible={visible}
      items={offered}
      labelOf={nameOf}
      search={{ placeholder: t('search-freezers'), namesOf }}
      // A freezer created here while its create waits in the queue keeps its place once it has its server id.
      selectedId={selection === null ? null : idAsListed(selection, freezers)}
      onSelectedIdChange={setSelection}
      onBack={onBack}
      onApply={onSelect}
      onClose={onClose}
      fab={canCreate ? { onPress: openCreate } : undefined}
    />
  );
}
