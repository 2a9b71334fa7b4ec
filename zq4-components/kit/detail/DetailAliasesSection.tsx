/*
 * Shows an object's other names as badges and, once pressed, an editor for them. The caller owns
 * the editing flag; the draft list and the busy flag live here. A press copies the stored names
 * into the draft and asks for editing, adds and removes then touch the draft alone, and saving
 * hands it to onSave. The editor closes on a yes or on cancel.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Alias } from '../../data/records/recipes';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { Badge } from '../basics/Badge';
import { SectionLabel } from '../basics/SectionLabel';
import { AliasesEditor } from './AliasesEditor';
import type { SectionEditState } from './detailTypes';
import { EditHeader } from './EditHeader';

export type DetailAliasesSectionProps = SectionEditState & {
  primaryName: string;
  /** The non-primary names. */
  aliases: readonly Alias[];
  onSave: (aliases: Alias[]) => boolean | Promise<boolean>;
  hasNameConflict?: (name: string) => boolean;
  placeholder?: string;
  maxLength?: number;
};

export function DetailAliasesSection({
  primaryName,
  aliases,
  editing,
  onEditingChange,
  onSave,
  hasNameConflict,
  placeholder,
  maxLength,
}: DetailAliasesSectionProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const [draft, setDraft] = useState<Alias[]>([]);
  const [loading, setLoading] = useState(false);

  if (!editing) {
    return (
      <Pressable
        testID="aliases-section"
        accessibilityRole="button"
        onPress={() => {
          // Copied afresh at each start, so whatever an earlier cancelled edit left in the draft
          // is overwritten.
          setDraft([...aliases]);
          onEditingChange(true);
        }}
        style={{ gap: spacing.xxs }}
      >
        <SectionLabel title={t('aliases')} />
        {aliases.length > 0 ? (
          <View style={[styles.badges, { gap: spacing.xxs }]}>
            {aliases.map((alias, index) => (
              <Badge key={`${index}-${alias.name}`} label={alias.name} />
            ))}
          </View>
        ) : (
          <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('no-aliases')}</Text>
        )}
      </Pressable>
    );
  }

  const save = async () => {
    setLoading(true);
    let saved = false;
    try {
      saved = await onSave(draft);
    } finally {
      // Runs after a refusal or a rejection too, so the save button becomes usable again.
      setLoading(false);
    }
    // A refused save keeps the editor open with its draft, and a rejected one does not get this
    // far.
    if (saved) onEditingChange(false);
  };

  // Names added here carry a null id, unlike stored ones. Removal goes by exact name, so entries
  // sharing a name would leave together.
  return (
    <View>
      <EditHeader title={t('aliases')} onCancel={() => onEditingChange(false)} onSave={save} loading={loading} />
      <AliasesEditor
        aliases={draft}
        primaryName={primaryName}
        onAdd={(name) => setDraft((current) => [...current, { id: null, name, primary: false }])}
        onRemove={(name) => setDraft((current) => current.filter((alias) => alias.name !== name))}
        hasNameConflict={hasNameConflict}
        placeholder={placeholder}
        maxLength={maxLength}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
});
