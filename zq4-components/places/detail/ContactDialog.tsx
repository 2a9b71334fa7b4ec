/*
 * Edits the type and details of one contact in a modal and hands the result to the caller through
 * onApply, without saving anything itself. The fields are local state that is refilled each time
 * the dialog goes from hidden to visible, so text left over from a cancelled edit does not return.
 * Applying trims the details, reports the contact and then closes.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { ButtonVariant, ContactType } from '../../data/enums/sharedEnums';
import type { Contact } from '../../data/records/places';
import { Dialog } from '../../foundation/dialog/Dialog';
import { TEXT_LIMITS } from '../../foundation/text/TEXT_LIMITS';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { IconChoiceGrid } from '../../kit/choices/IconChoiceGrid';
import { contactIcons, contactKeyboardOf } from './contactIcons';

export interface ContactDialogProps {
  visible: boolean;
  /** Null for a new contact. */
  contact: Contact | null;
  /**
   * Called on closing without a result and also right after onApply, so the owner has to set
   * visible to false here.
   */
  dispose: () => void;
  onApply: (contact: Contact) => void;
}

const TYPES = [ContactType.PHONE, ContactType.MOBILE, ContactType.EMAIL, ContactType.HOMEPAGE] as const;

export function ContactDialog({ visible, contact, dispose, onApply }: ContactDialogProps) {
  const { t } = useTranslation('gastronomy');
  const { spacing } = useTheme();
  const [type, setType] = useState<ContactType>(ContactType.PHONE);
  const [details, setDetails] = useState('');

  // Holds the visible value of the previous render. It starts as false, so a dialog mounted
  // already visible still loads its fields.
  const [open, setOpen] = useState(false);
  // Setting state during render makes React render again at once, before the children show the old
  // fields. The comparison stops the loop: after setOpen both values are equal. A contact prop
  // that changes while the dialog stays visible does not overwrite what the user typed.
  if (open !== visible) {
    setOpen(visible);
    if (visible) {
      setType(contact?.contactType ?? ContactType.PHONE);
      setDetails(contact?.contactDetails ?? '');
    }
  }

  // Used for the disabled button, the guard and the result alike, so details of only spaces count
  // as empty.
  const trimmed = details.trim();
  const apply = () => {
    if (trimmed === '') return;
    // An existing contact keeps its id, so the edit can be matched to its record; a new one gets
    // null.
    onApply({ id: contact?.id ?? null, contactType: type, contactDetails: trimmed });
    dispose();
  };

  return (
    <Dialog
      title={t(contact ? 'contact-details' : 'contact-add')}
      visible={visible}
      onClose={dispose}
      buttons={[{ title: t('apply'), onClick: apply, disabled: trimmed === '', variant: ButtonVariant.PRIMARY }]}
    >
      <View style={{ gap: spacing.sm }}>
        <IconChoiceGrid
          choices={TYPES.map((value) => ({ value, icon: contactIcons[value], label: t(`contact-type-${value}`) }))}
          selected={type}
          onSelect={setType}
          columns={4}
        />
        <TextInput
          testID="contact-details"
          label={t('contact-details')}
          value={details}
          onChangeText={setDetails}
          maxLength={TEXT_LIMITS.gastronomy.contactDetails}
          keyboardType={contactKeyboardOf(type)}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
    </Dialog>
  );
}
