/*
 * Shows the usages of one object and lets the user edit them in place. The parent owns both the
 * usages and the `editing` flag, while the section keeps only a draft and a saving flag. Pressing
 * the read view copies the usages into the draft and asks for edit mode; the check boxes then
 * change the draft alone. Saving hands the draft to `onSave`, and edit mode ends only if that
 * yields true. Cancelling ends it without calling `onSave`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { usageLabelKey, type Usage } from '../../data/rules/usages';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { Badge } from '../../kit/basics/Badge';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import type { SectionEditState } from '../../kit/detail/detailTypes';
import { EditHeader } from '../../kit/detail/EditHeader';
import { UsageCheckBoxes } from './UsageCheckBoxes';

export type DetailUsagesSectionProps = SectionEditState & {
  usages: readonly Usage[];
  onSave: (usages: Usage[]) => boolean | Promise<boolean>;
};

/** The usages of a detail screen: badges, edited with the check boxes; an empty set can be saved. */
export function DetailUsagesSection({ usages, editing, onEditingChange, onSave }: DetailUsagesSectionProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  const [draft, setDraft] = useState<Usage[]>([]);
  const [saving, setSaving] = useState(false);

  if (!editing) {
    return (
      <Pressable
        testID="usages-section"
        accessibilityRole="button"
        onPress={() => {
          // The draft is filled here and nowhere else but in the check boxes, so it has to be set
          // as editing begins. Leftovers of a cancelled edit are overwritten by the next press.
          setDraft([...usages]);
          onEditingChange(true);
        }}
        style={{ gap: spacing.xxs }}
      >
        <SectionLabel title={t('usages')} />
        {usages.length > 0 ? (
          <View style={[styles.badges, { gap: spacing.xxs }]}>
            {usages.map((usage) => (
              <Badge key={usage} label={t(usageLabelKey(usage))} />
            ))}
          </View>
        ) : (
          <Text style={[typography.bodyItalicMd, { color: colors.onSurfaceVariant }]}>{t('no-usages')}</Text>
        )}
      </Pressable>
    );
  }

  const save = async () => {
    setSaving(true);
    let saved = false;
    try {
      saved = await onSave(draft);
    } finally {
      // Runs on rejection too, so the header does not stay in its loading state. The error then
      // travels on, and the line that closes the editor is skipped.
      setSaving(false);
    }
    if (saved) onEditingChange(false);
  };

  return (
    <View style={{ gap: spacing.xs }}>
      <EditHeader title={t('usages')} onCancel={() => onEditingChange(false)} onSave={save} loading={saving} />
      <UsageCheckBoxes value={draft} onChange={setDraft} />
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap' },
});
