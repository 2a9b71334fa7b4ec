/*
 * Renders a warning strip with an icon and a translated line that carries the closing day. The day
 * string is turned into a date, formatted, and handed to the translation as a parameter.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { dateOfDay } from '../../data/rules/days';
import { formatDate } from '../../foundation/dates/formatDate';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { Icons } from '../../foundation/icons/Icons';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';

/** The banner of a closed activity; nothing while it is open. */
export function ClosedNotice({ closedOn }: { closedOn: string | null | undefined }) {
  const { t } = useTranslation('activities');
  const { colors, spacing, typography } = useTheme();
  // Null and undefined both mean open. This return has to stay below the hook calls above, because
  // React needs the same hooks in the same order when an activity switches between open and
  // closed.
  if (typeof closedOn !== 'string') return null;
  return (
    <SurfaceContainer testID="closed-notice" variant={SurfaceVariant.WARNING} style={[styles.row, { gap: spacing.sm }]}>
      <DesignIcon icon={Icons.CLOSED} size="md" color={colors.error} />
      <Text style={[typography.bodyMd, styles.grow, { color: colors.onSurface }]}>
        {t('closed-on', { date: formatDate(dateOfDay(closedOn)) })}
      </Text>
    </SurfaceContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
