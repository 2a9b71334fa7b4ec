/*
 * Shows one text value and lets it be edited in place. Pressing the text copies the value into a
 * local draft and asks the caller, who owns the editing flag, to switch it on. Typing and chosen
 * suggestions go through the same change function, and saving passes the trimmed draft to onSave.
 * The editor closes when that answers true or when the user cancels; the next start overwrites the
 * old draft.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import { TextInput } from '../../foundation/text/TextInput';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../basics/SectionLabel';
import type { SectionEditState } from './detailTypes';
import { EditHeader } from './EditHeader';
import { TextSuggestions } from './TextSuggestions';

export type DetailTextSectionProps = SectionEditState & {
  label: string;
  value: string | null | undefined;
  emptyText: string;
  /** Receives the trimmed draft, or null for an empty one; answers whether it was saved. */
  onSave: (value: string | null) => boolean | Promise<boolean>;
  maxLength?: number;
  multiline?: boolean;
  /** A button beside the shown value, e.g. to open a link; it does not start editing. */
  onOpen?: { icon: Icons; action: (value: string) => void };
  /** Applied to every change of the draft, typed or chosen. */
  transformInput?: (text: string) => string;
  /**
   * Adds a button that empties the draft while there is something in it; the stored value changes
   * only with a later save.
   */
  clearable?: boolean;
  suggestions?: readonly string[];
};

/**
 * A shared array gives the default the same identity on each render, which a new literal in the
 * parameter list would not.
 */
const NO_SUGGESTIONS: readonly string[] = [];

export function DetailTextSection({
  label,
  value,
  emptyText,
  editing,
  onEditingChange,
  onSave,
  maxLength,
  multiline = false,
  onOpen,
  transformInput,
  clearable = false,
  suggestions = NO_SUGGESTIONS,
}: DetailTextSectionProps) {
  const { colors, typography, spacing } = useTheme();
  const [draft, setDraft] = useState('');
  const [loading, setLoading] = useState(false);
  // The stored value loaded by startEditing and the blank set by the clear button bypass the
  // transform.
  const change = (text: string) => setDraft(transformInput ? transformInput(text) : text);

  if (!editing) {
    // null, undefined and an empty string end up alike: the empty text shows and there is no open
    // button.
    const shown = value ?? '';
    const startEditing = () => {
      setDraft(shown);
      onEditingChange(true);
    };
    // The open button stands beside the pressable text, not inside it: no button within a button.
    return (
      <View style={[styles.row, { gap: spacing.xs }]}>
        <Pressable
          testID={`text-section-${label}`}
          accessibilityRole="button"
          onPress={startEditing}
          style={[styles.value, { gap: spacing.xxs }]}
        >
          <SectionLabel title={label} />
          {shown !== '' ? (
            <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{shown}</Text>
          ) : (
            <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{emptyText}</Text>
          )}
        </Pressable>
        {shown !== '' && onOpen ? (
          <DesignIconButton
            testID="text-section-open"
            icon={onOpen.icon}
            color={colors.primary}
            onPress={() => onOpen.action(shown)}
          />
        ) : null}
      </View>
    );
  }

  const save = async () => {
    // Trimming happens only here, so blanks stay visible while typing. A draft of three blanks
    // becomes an empty string and is handed over as null.
    const trimmed = draft.trim();
    setLoading(true);
    let saved = false;
    try {
      saved = await onSave(trimmed === '' ? null : trimmed);
    } finally {
      setLoading(false);
    }
    // Cancel works during a save, so this can report false for a section that has already closed
    // or given way to another; the receiver has to cope with that.
    if (saved) onEditingChange(false);
  };

  return (
    <View>
      <EditHeader title={label} onCancel={() => onEditingChange(false)} onSave={save} loading={loading} />
      <TextInput
        testID="text-section-input"
        value={draft}
        onChangeText={change}
        maxLength={maxLength}
        multiline={multiline}
        autoFocus
        actions={
          clearable && draft !== '' ? (
            <DesignIconButton
              testID="text-section-clear"
              icon={Icons.REMOVE}
              size="sm"
              color={colors.onSurfaceVariant}
              onPress={() => setDraft('')}
            />
          ) : undefined
        }
      />
      {suggestions.length > 0 ? <TextSuggestions suggestions={suggestions} draft={draft} onChoose={change} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
