import type { TFunction } from 'i18next';

/** The printer card's second line: none set up, the one printer's name, or how many there are. */
export function printerStatusText(printers: readonly { name: string }[], t: TFunction): string {
  if (printers.length === 0) return t('system:printer-not-set');
  if (printers.length === 1) return printers[0].name;
  return t('system:printer-count', { count: printers.length });
}
