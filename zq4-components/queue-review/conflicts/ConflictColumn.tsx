/*
 * Draws one labelled list of field values without any state of its own. Two of them side by side
 * form a comparison, which lines up only if the caller gives both the same fields in the same
 * order.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SectionLabel, SectionLabelVariant } from '../../kit/basics/SectionLabel';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/**
 * An undefined value shows the translated no-value text, while an empty string is drawn as it is.
 * Labels may repeat, since the row key also holds the index.
 */
export type ConflictColumnRow = { label: string; value?: string };

type ConflictColumnProps = {
  heading: string;
  rows: readonly ConflictColumnRow[];
  /** Drawn below the last row. */
  footer?: ReactNode;
  testID?: string;
};

/** One side of a comparison: a heading, then each field's label small with its value below. */
export function ConflictColumn({ heading, rows, footer, testID }: ConflictColumnProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing } = useTheme();
  return (
    <View testID={testID} style={[styles.column, { gap: spacing.xs }]}>
      <SectionLabel title={heading} variant={SectionLabelVariant.PRIMARY} />
      {rows.map((row, index) => (
        <View key={`${index}-${row.label}`}>
          <Text style={[typography.labelSm, { color: colors.onSurfaceVariant }]}>{row.label}</Text>
          <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{row.value ?? t('common:no-value')}</Text>
        </View>
      ))}
      {footer}
    </View>
  );
}

/**
 * Columns in one row share its width equally, however long their texts are.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
});
