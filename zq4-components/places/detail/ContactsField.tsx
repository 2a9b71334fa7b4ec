/*
 * Shows the contacts of a place as a list with link buttons and, in edit mode, as rows that can be
 * changed, deleted or added. Whether it is editing is decided by the parent through the editing
 * prop, while the edits collect in a local working list. Pressing the read view copies the
 * contacts into that list, the dialog and the swipe rows change only the list, and saving passes
 * the whole list to onSave. Cancelling just leaves edit mode, and the next start overwrites the
 * list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Contact } from '../../data/records/places';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useLink } from '../../foundation/links/useLink';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import type { SectionEditState } from '../../kit/detail/detailTypes';
import { EditHeader } from '../../kit/detail/EditHeader';
import { SwipeableDeleteRow } from '../../kit/rows/SwipeableDeleteRow';
import { contactUrl } from '../contacts/contactUrl';
import { withContact } from '../contacts/withContact';
import { ContactDialog } from './ContactDialog';
import { contactIcons } from './contactIcons';

export type ContactsFieldProps = SectionEditState & {
  contacts: readonly Contact[];
  /**
   * Receives the complete new list, not the differences. True closes edit mode; false keeps it
   * open with the edits intact.
   */
  onSave: (contacts: Contact[]) => boolean | Promise<boolean>;
};

/** The dialog is closed, open for a new contact, or open on one row of the edit list. */
type ContactEdit = { open: false } | { open: true; position: number | null };

export function ContactsField({ contacts, editing, onEditingChange, onSave }: ContactsFieldProps) {
  const { t } = useTranslation('gastronomy');
  const { colors, spacing, typography } = useTheme();
  const { clickLinkHandler } = useLink();
  // The working list, meaningful only while editing. Rows are addressed by their index in it,
  // because new contacts have no id yet.
  const [list, setList] = useState<Contact[]>([]);
  const [dialog, setDialog] = useState<ContactEdit>({ open: false });
  const [saving, setSaving] = useState(false);

  // All hooks stand above this branch, since both modes must call the same ones in the same order.
  if (!editing) {
    // Edit mode has to be entered through here: the working list is filled nowhere else, so
    // setting editing from outside would show the initial empty list or the one left from an
    // earlier edit.
    const startEditing = () => {
      // A fresh array turns the readonly prop into a list the state may own.
      setList([...contacts]);
      onEditingChange(true);
    };
    // Each link button stands beside a pressable part, never inside one: no button within a button.
    return (
      <View style={{ gap: spacing.xxs }}>
        <Pressable
          testID="contacts-view"
          accessibilityRole="button"
          onPress={startEditing}
          style={{ gap: spacing.xxs }}
        >
          <SectionLabel title={t('contacts')} />
          {contacts.length === 0 ? (
            <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('no-contacts')}</Text>
          ) : null}
        </Pressable>
        {contacts.map((contact, index) => {
          // Undefined when the details give no link; the button is then disabled and the press
          // handler does nothing.
          const url = contactUrl(contact.contactType, contact.contactDetails);
          return (
            <View key={contact.id ?? `new-${index}`} style={[styles.row, { gap: spacing.xs }]}>
              <Pressable testID={`contact-view-${index}`} onPress={startEditing} style={styles.grow}>
                <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{contact.contactDetails}</Text>
              </Pressable>
              <DesignIconButton
                testID={`contact-open-${index}`}
                icon={contactIcons[contact.contactType] ?? Icons.LINK}
                color={colors.primary}
                disabled={url === undefined}
                onPress={() => {
                  if (url !== undefined) void clickLinkHandler(url);
                }}
              />
            </View>
          );
        })}
      </View>
    );
  }

  // Saving keeps the header in its loading state until onSave settles. For example, a result of
  // false clears the loading state and leaves the rows as edited, so the user can try again.
  const save = async () => {
    setSaving(true);
    let saved = false;
    try {
      saved = await onSave(list);
    } finally {
      // Runs also when onSave throws, so the header does not stay loading. The error still passes
      // on, and the line that leaves edit mode is then skipped.
      setSaving(false);
    }
    if (saved) onEditingChange(false);
  };
  // The row the dialog starts from. It is null when the dialog is closed, when a new contact is
  // added, or when the position no longer points into the list. With two rows, position 1 gives
  // the second contact and position null gives null, which the dialog takes as a new one.
  const edited = dialog.open && dialog.position !== null ? (list[dialog.position] ?? null) : null;

  // Row changes use the updater form of setList, so each works on the latest list even when
  // several follow quickly. Deleting filters by index: removing index 1 of three rows keeps 0 and
  // 2, and the former third row becomes index 1.
  return (
    <View style={{ gap: spacing.xs }}>
      <EditHeader
        title={t('contacts')}
        onCancel={() => onEditingChange(false)}
        onSave={() => void save()}
        loading={saving}
      />
      {list.map((contact, index) => (
        <SwipeableDeleteRow
          key={contact.id ?? `new-${index}-${contact.contactDetails}`}
          compact
          testID={`contact-row-${index}`}
          onDelete={() => setList((current) => current.filter((_, at) => at !== index))}
        >
          <Pressable
            testID={`contact-press-${index}`}
            accessibilityRole="button"
            onPress={() => setDialog({ open: true, position: index })}
            style={[
              styles.row,
              { gap: spacing.xs, paddingVertical: spacing.xs, backgroundColor: colors.surfaceContainerLow },
            ]}
          >
            <DesignIcon
              icon={contactIcons[contact.contactType] ?? Icons.LINK}
              size="md"
              color={colors.onSurfaceVariant}
            />
            <Text style={[typography.bodyMd, styles.grow, { color: colors.onSurface }]}>{contact.contactDetails}</Text>
          </Pressable>
        </SwipeableDeleteRow>
      ))}
      <Pressable
        testID="contact-add"
        accessibilityRole="button"
        onPress={() => setDialog({ open: true, position: null })}
        style={[styles.row, { gap: spacing.xs, paddingVertical: spacing.xs }]}
      >
        <DesignIcon icon={Icons.ADD} size="md" color={colors.primary} />
        <Text style={[typography.bodyMd, { color: colors.primary }]}>{t('contact-add')}</Text>
      </Pressable>
      <ContactDialog
        visible={dialog.open}
        contact={edited}
        dispose={() => setDialog({ open: false })}
        onApply={(contact) =>
          setList((current) =>
            withContact(current, dialog.open && dialog.position !== null ? dialog.position : null, contact),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
