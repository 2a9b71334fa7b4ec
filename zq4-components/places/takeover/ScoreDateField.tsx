/*
 * Shows a day text as a formatted date in a pressable field, with a hint line below. It holds no
 * state: the dialog that renders it keeps the day, and the press goes back through onPress so that
 * the dialog can open its date picker.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { dateOfDay } from '../../data/rules/days';
import { formatDate } from '../../foundation/dates/formatDate';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { PickerField } from '../../kit/choices/PickerField';

/** The day a record's rating goes onto, with the hint why it is asked. */
export function ScoreDateField({ day, onPress }: { day: string; onPress: () => void }) {
  const { t } = useTranslation('gastronomy');
  const { colors, spacing, typography } = useTheme();
  return (
    <View style={{ gap: spacing.xxs }}>
      <PickerField
        testID="takeover-scored-on"
        label={t('takeover-scored-on')}
        value={formatDate(dateOfDay(day))}
        placeholder={t('takeover-scored-on')}
        icon={Icons.DATE_PICKER}
        onPress={onPress}
      />
      <Text style={[typography.labelMd, { color: colors.onSurfaceVariant }]}>{t('takeover-scored-on-hint')}</Text>
    </View>
  );
}
