/*
 * Maps the systems and levels of log entries to what the screen shows for them: filter order,
 * icons, translation keys and colours. Systems are identified by their storage delimiters, and the
 * empty string stands for an entry without one. systemLabelWith joins systemLabelKey to a
 * translator, giving the label function that the text helpers take.
 */
import type { TFunction } from 'i18next';
import type { LogLevel } from '../../sync/logs/createLogStore';
import { PROD_SYSTEM_DELIMITER, TEST_SYSTEM_DELIMITER } from '../../sync/storageKeys';
import { Icons } from '../../foundation/icons/Icons';
import type { ColorSet } from '../../foundation/theme/themeTypes';

/** The system of entries written before the backend choice was read. */
export const UNKNOWN_SYSTEM = '';

/** The systems and levels in the order the filter offers them. */
export const LOG_FILTER_SYSTEMS: readonly string[] = [TEST_SYSTEM_DELIMITER, PROD_SYSTEM_DELIMITER, UNKNOWN_SYSTEM];
export const LOG_FILTER_LEVELS: readonly LogLevel[] = ['error', 'warn', 'info'];

/**
 * Typed over LogLevel, so a new level does not compile until it has an icon here and a label key
 * below.
 */
export const LEVEL_ICON: Readonly<Record<LogLevel, Icons>> = {
  info: Icons.INFO,
  warn: Icons.WARNING,
  error: Icons.ERROR,
};

export const LEVEL_LABEL_KEYS: Readonly<Record<LogLevel, string>> = {
  info: 'system:logs-level-info',
  warn: 'system:logs-level-warn',
  error: 'system:logs-level-error',
};

export function severityColor(
  colors: Pick<ColorSet, 'severityError' | 'severityWarn' | 'severityInfo'>,
  level: string,
): string {
  // Takes a plain string, so an unrecognized level falls through to the info colour.
  if (level === 'error') return colors.severityError;
  if (level === 'warn') return colors.severityWarn;
  return colors.severityInfo;
}

export function systemLabelKey(system: string): string {
  // Anything but the two known delimiters, the empty string included, ends as the unknown label.
  if (system === TEST_SYSTEM_DELIMITER) return 'system:logs-system-test';
  if (system === PROD_SYSTEM_DELIMITER) return 'system:logs-system-prod';
  return 'system:logs-system-unknown';
}

/** The translated label of an entry's system. */
export function systemLabelWith(t: TFunction): (system: string) => string {
  return (system) => t(systemLabelKey(system));
}
