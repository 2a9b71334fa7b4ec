/*
 * Lets the user tick log levels and systems in a dialog that works on its own copies of the
 * caller's lists. Ticking changes only those copies. Applying passes both to onApply and then
 * closes, whereas closing by other means leaves the caller's filter as it was. The caller owns the
 * visibility and the filter in force.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import { Dialog } from '../../foundation/dialog/Dialog';
import { DesignIcon } from '../../foundation/icons/DesignIcon';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { CheckBox } from '../../kit/basics/CheckBox';
import { SectionLabel } from '../../kit/basics/SectionLabel';
import type { LogLevel } from '../../sync/logs/createLogStore';
import {
  LEVEL_ICON,
  LEVEL_LABEL_KEYS,
  LOG_FILTER_LEVELS,
  LOG_FILTER_SYSTEMS,
  severityColor,
  systemLabelKey,
} from './logSystems';
import { toggledChoice } from './matchesLogFilter';

export type LogFilterDialogProps = {
  visible: boolean;
  dispose: () => void;
  levels: readonly LogLevel[];
  systems: readonly string[];
  onApply: (levels: LogLevel[], systems: string[]) => void;
};

/** Chooses the levels and systems shown; only "apply" hands the choice back. */
export function LogFilterDialog({ visible, dispose, levels, systems, onApply }: LogFilterDialogProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  // Copied into new arrays because the props are readonly and the choice must be able to differ
  // from the filter in force until it is applied.
  const [levelChoice, setLevelChoice] = useState<LogLevel[]>([...levels]);
  const [systemChoice, setSystemChoice] = useState<string[]>([...systems]);

  // The copies follow the screen's choice whenever it is shown and whenever that choice changes.
  useEffect(() => {
    // Nothing is copied while hidden; the next opening runs the effect again and so drops ticks
    // that were never applied. The effect compares the arrays by identity, so a caller that passes
    // fresh arrays on each render would reset the user's ticks while the dialog is open.
    if (!visible) return;
    setLevelChoice([...levels]);
    setSystemChoice([...systems]);
  }, [visible, levels, systems]);

  return (
    <Dialog
      title={t('logs-filter')}
      visible={visible}
      onClose={dispose}
      buttons={[
        {
          title: t('apply'),
          variant: ButtonVariant.PRIMARY,
          // The choice is handed over before closing. Both state changes fall into one event, so
          // the effect above then finds the dialog hidden and copies nothing.
          onClick: () => {
            onApply(levelChoice, systemChoice);
            dispose();
          },
        },
      ]}
    >
      <View style={{ gap: spacing.xs }}>
        <SectionLabel title={t('logs-filter-level')} />
        {LOG_FILTER_LEVELS.map((level) => (
          <CheckBox
            key={level}
            testID={`log-filter-level-${level}`}
            checked={levelChoice.includes(level)}
            onPress={() => setLevelChoice((held) => toggledChoice(held, level))}
          >
            <View style={[styles.row, { gap: spacing.xs }]}>
              <DesignIcon icon={LEVEL_ICON[level]} size="sm" color={severityColor(colors, level)} />
              <Text style={[typography.bodyMd, { color: colors.onSurface }]}>{t(LEVEL_LABEL_KEYS[level])}</Text>
            </View>
          </CheckBox>
        ))}
        <SectionLabel title={t('logs-filter-system')} style={{ marginTop: spacing.xs }} />
        {LOG_FILTER_SYSTEMS.map((system) => (
          <CheckBox
            key={system === '' ? 'unknown' : system}
            testID={`log-filter-system-${system === '' ? 'unknown' : system}`}
            label={t(systemLabelKey(system))}
            checked={systemChoice.includes(system)}
            onPress={() => setSystemChoice((held) => toggledChoice(held, system))}
          />
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
