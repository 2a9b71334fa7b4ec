/*
 * Asks for the name of a region and then creates it in the given country or renames the region
 * passed in. The presence of a region decides the title, the button and the operation. The submit
 * runs inside a guard, whose state also drives the button's loading mark, and the dialog closes
 * itself after a successful write.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { Region } from '../../data/records/places';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useRegionWrites } from './useRegionWrites';

export interface RegionDialogProps {
  visible: boolean;
  dispose: () => void;
  countryId: string;
  /** Absent for a new region. */
  region?: Region;
}

/** Creates a region of a country or renames one. */
export function RegionDialog({ visible, dispose, countryId, region }: RegionDialogProps) {
  const { t } = useTranslation('location');
  const { createRegion, renameRegion } = useRegionWrites();
  const guard = useSubmitGuard();
  const [name, setName] = useState('');
  const regionName = region?.name ?? '';

  // Filled on each opening only: a rename elsewhere does not overwrite what is being typed.
  const [open, setOpen] = useState(false);
  // State is set during the render, so React renders again at once with the filled name. The flag
  // must be set along with it: without that the condition would stay true and the render would
  // repeat without end. Opening on a region named 'North' puts 'North' in the field; closing
  // leaves the text alone.
  if (open !== visible) {
    setOpen(visible);
    if (visible) setName(regionName);
  }

  // Trimmed for this test only. The text is handed on as typed, and useRegionWrites cleans it.
  const blank = name.trim() === '';
  const submit = () =>
    void guard.run(async () => {
      // A rename answers with a boolean and a create with an id or null, so both are reduced to
      // one flag. When it is false the dialog stays open with the typed text.
      const saved = region ? await renameRegion(region.id, name) : (await createRegion(countryId, name)) !== null;
      if (saved) dispose();
    });

  return (
    <Dialog
      title={t(region ? 'rename-region' : 'create-region')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t(region ? 'save' : 'create'),
          onClick: submit,
          disabled: blank,
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <TextInput
        testID="region-name"
        label={t('name')}
        placeholder={t('region-name-placeholder')}
        value={name}
        onChangeText={setName}
        maxLength={TEXT_LIMITS.region.name}
        autoFocus
        onSubmitEditing={blank ? undefined : submit}
      />
    </Dialog>
  );
}
