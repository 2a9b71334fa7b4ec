import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ALL_USAGES, usageLabelKey, type Usage } from '../../data/rules/usages';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CheckBox } from '../../kit/basics/CheckBox';
import { toggledUsage } from './toggledUsage';

export type UsageCheckBoxesProps = {
  value: readonly Usage[];
  /** Always given the usages in canonical order. */
  onChange: (usages: Usage[]) => void;
  /** Usages whose box cannot be changed. */
  locked?: readonly Usage[];
};

/** One check box per usage, wrapping onto further rows when space runs out. */
export function UsageCheckBoxes({ value, onChange, locked = [] }: UsageCheckBoxesProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View style={[styles.row, { columnGap: spacing.md, rowGap: spacing.xs }]}>
      {ALL_USAGES.map((usage) => (
        <CheckBox
          key={usage}
          testID={`usage-box-${usage}`}
          label={t(usageLabelKey(usage))}
          checked={value.includes(usage)}
          disabled={locked.includes(usage)}
          onPress={() => onChange(toggledUsage(value, usage))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
