/*
 * Renders a labelled star that acts as a switch: filled and followed by a text when on, empty and
 * without text when off. The state belongs to the caller, so a press changes nothing on screen
 * until a new `value` comes in.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SectionLabel } from '../basics/SectionLabel';

type DefaultFilterToggleProps = {
  label: string;
  value: boolean;
  /**
   * Gets no argument; the caller works out the new state from the `value` it holds.
   */
  onToggle: () => void;
  testID?: string;
};

/** The star with which a category editor marks a category as a default filter. */
export function DefaultFilterToggle({
  label,
  value,
  onToggle,
  testID = 'default-filter-toggle',
}: DefaultFilterToggleProps) {
  const { t } = useTranslation();
  const { colors, typography, spacing, opacities } = useTheme();
  return (
    <View style={{ gap: spacing.xxs }}>
      <SectionLabel title={label} />
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={value}
        onPress={onToggle}
        style={({ pressed }) => [styles.row, { gap: spacing.xs }, pressed ? { opacity: opacities.pressed } : null]}
      >
        <DesignIcon
          icon={value ? Icons.STAR_FILLED : Icons.STAR_EMPTY}
          size="xl"
          color={value ? colors.primary : colors.onSurfaceVariant}
        />
        {value ? <Text style={[typography.labelMd, { color: colors.primary }]}>{t('active')}</Text> : null}
      </Pressable>
    </View>
  );
}

/**
 * `alignSelf` keeps the pressable as wide as the star and its text; otherwise it would stretch
 * across the column and react to presses far beside them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
