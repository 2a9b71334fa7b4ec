/*
 * Lets the user type a name and a code and creates a country from them. The draft lives here, the
 * fields only show it and hand back changed copies, and the submit guard wraps the write and
 * drives the button's loading state. After a successful create the draft is emptied, the dialog is
 * closed and only then does `onCreated` get the new id.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useSubmitGuard } from '../../foundation/guards/useSubmitGuard';
import { CountryFields, emptyCountryFields } from './CountryFields';
import { useCountryWrites, type CountryDraft } from './useCountryWrites';

export interface AddCountryDialogProps {
  visible: boolean;
  dispose: () => void;
  onCreated?: (id: string) => void;
}

export function AddCountryDialog({ visible, dispose, onCreated }: AddCountryDialogProps) {
  const { t } = useTranslation('location');
  const { createCountry } = useCountryWrites();
  const guard = useSubmitGuard();
  const [draft, setDraft] = useState<CountryDraft>(emptyCountryFields);

  // Whoever hides the dialog, the next opening starts empty.
  useEffect(() => {
    if (!visible) setDraft(emptyCountryFields);
  }, [visible]);

  const submit = () =>
    void guard.run(async () => {
      // The draft goes in as typed, because `createCountry` trims the name and code itself.
      const id = await createCountry(draft);
      // A refusal has shown its message; what was typed stays for a correction.
      if (id === null) return;
      setDraft(emptyCountryFields);
      dispose();
      onCreated?.(id);
    });

  return (
    <Dialog
      title={t('create-country')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('create'),
          onClick: submit,
          disabled: draft.name.trim() === '',
          loading: guard.submitting,
          variant: ButtonVariant.PRIMARY,
        },
      ]}
    >
      <CountryFields draft={draft} onChange={setDraft} />
    </Dialog>
  );
}
