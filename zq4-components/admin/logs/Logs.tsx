/*
 * Shows the recorded log entries in a list that can be narrowed by level and system. The entries
 * and the recording switch come from the logs context, while the filter and the dialog's
 * visibility are state of this screen. The filter is set in the dialog, and shortened by tapping a
 * pill or reset from the header. The list, the empty text and the shared text all draw on the same
 * filtered entries, so they agree.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { DesignIconButton } from '../../foundation/buttons/DesignIconButton';
import { Icons } from '../../foundation/icons/Icons';
import type { HeaderButton } from '../../foundation/screen/HeaderButton';
import { Screen } from '../../foundation/screen/Screen';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SwitchField } from '../../kit/basics/SwitchField';
import { FilterBar } from '../../kit/filters/FilterBar';
import { Pill } from '../../kit/filters/Pill';
import type { LogLevel } from '../../sync/logs/createLogStore';
import { useLogs } from '../../sync/logs/LogsContextProvider';
import { LogEntryCard } from './LogEntryCard';
import { LogFilterDialog } from './LogFilterDialog';
import { LEVEL_ICON, systemLabelWith } from './logSystems';
import { logsAsText } from './logTexts';
import { shownLogEntries } from './matchesLogFilter';
import { shareText } from '../../foundation/share/shareText';

/** The app's log: filter by level and backend, record console output, share, empty. */
export function Logs() {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  const { entries, isActive, toggleActive, clear } = useLogs();
  const [levels, setLevels] = useState<LogLevel[]>([]);
  const [systems, setSystems] = useState<string[]>([]);
  const [filterVisible, setFilterVisible] = useState(false);

  // Kept stable until the translation function changes, because the memoised cards take it as a
  // prop and would otherwise redraw on each render.
  const systemLabel = useMemo(() => systemLabelWith(t), [t]);
  const shown = useMemo(() => shownLogEntries(entries, levels, systems), [entries, levels, systems]);
  // An empty list means no restriction on that side. The unknown system is the empty string, so
  // the lengths are tested, not the values: [''] has length 1 and counts as a filter.
  const filtered = levels.length > 0 || systems.length > 0;

  // Sharing sends only the entries shown and is disabled when there are none. Deleting calls the
  // context's clear and takes no account of the filter. The button that resets the filter is
  // present only while one is set.
  const headerButtons: HeaderButton[] = [
    ...(filtered
      ? [
          {
            icon: Icons.FILTER_OFF,
            // Both lists must be emptied, since either one alone keeps the filter on.
            onClick: () => {
              setLevels([]);
              setSystems([]);
            },
          },
        ]
      : []),
    { icon: Icons.SHARE, disabled: shown.length === 0, onClick: () => void shareText(logsAsText(shown, systemLabel)) },
    { icon: Icons.DELETE, onClick: clear },
  ];

  return (
    <Screen title={t('logs')} headerButtons={headerButtons}>
      <View style={{ paddingHorizontal: spacing.containerPaddingMobile, paddingTop: spacing.xs }}>
        <SwitchField
          testID="logs-record"
          label={t('logs-record-console')}
          value={isActive}
          onValueChange={() => toggleActive()}
        />
      </View>
      <FilterBar>
        <DesignIconButton
          testID="logs-open-filter"
          accessibilityLabel={t('logs-filter')}
          icon={Icons.FILTER}
          color={colors.primary}
          onPress={() => setFilterVisible(true)}
        />
        {levels.map((level) => (
          <Pill
            key={`level-${level}`}
            testID={`logs-pill-level-${level}`}
            icon={LEVEL_ICON[level]}
            isPrimary
            onPress={() => setLevels((held) => held.filter((v) => v !== level))}
          />
        ))}
        {systems.map((system) => (
          <Pill
            key={`system-${system}`}
            testID={`logs-pill-system-${system === '' ? 'unknown' : system}`}
            title={systemLabel(system)}
            isPrimary
            onPress={() => setSystems((held) => held.filter((v) => v !== system))}
          />
        ))}
      </FilterBar>
      {shown.length === 0 ? (
        <Text style={[typography.bodyItalicMd, styles.empty, { color: colors.onSurfaceVariant, padding: spacing.md }]}>
          {t('logs-empty')}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(entry) => String(entry.id)}
          contentContainerStyle={{ paddingVertical: spacing.xs }}
          renderItem={({ item }) => <LogEntryCard entry={item} systemLabel={systemLabel} />}
        />
      )}
      <LogFilterDialog
        visible={filterVisible}
        dispose={() => setFilterVisible(false)}
        levels={levels}
        systems={systems}
        onApply={(nextLevels, nextSystems) => {
          // The dialog's arrays replace the state whole. They keep their identity between renders,
          // which the dialog relies on to hold unapplied ticks while this screen renders again,
          // for instance when a new entry arrives.
          setLevels(nextLevels);
          setSystems(nextSystems);
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center' },
});
