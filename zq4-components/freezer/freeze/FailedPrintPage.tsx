/*
 * Tells the user that the pieces are frozen although their labels did not print, and offers the
 * ways on from there. It holds no state: FreezeDialog keeps the failed labels, and the buttons
 * here only call back into it. The printer can be changed before another attempt, since the
 * printer field opens the caller's printer page.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { ButtonVariant } from '../../data/enums/sharedEnums';
import type { Printer } from '../../data/records/freezer';
import { Dialog } from '../../foundation/dialog/Dialog';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { PrinterChoiceField } from '../printing/target/PrinterChoiceField';

export interface FailedPrintPageProps {
  visible: boolean;
  /** Pieces frozen. */
  count: number;
  /** What the printer said when the labels were printed with the freeze. */
  problem: string | null;
  /**
   * Null while no printer is chosen; FreezeDialog's print-again handler then returns without
   * printing.
   */
  printer: Printer | null;
  /**
   * True while a repeated attempt runs: "print later" is disabled meanwhile, so the same labels
   * cannot go to the stack while they are being printed.
   */
  printing: boolean;
  onOpenPrinter: () => void;
  onPrintLater: () => void;
  onPrintAgain: () => void;
  /**
   * Closing does not undo the freeze: FreezeDialog still reports the result through onFrozen
   * before it disposes.
   */
  onClose: () => void;
}

/** The pieces are frozen but their labels did not print: again, later, or not at all. */
export function FailedPrintPage({
  visible,
  count,
  problem,
  printer,
  printing,
  onOpenPrinter,
  onPrintLater,
  onPrintAgain,
  onClose,
}: FailedPrintPageProps) {
  const { t } = useTranslation('freezer');
  const { colors, typography, spacing } = useTheme();
  return (
    <Dialog
      title={t('freeze-title')}
      visible={visible}
      onClose={onClose}
      buttons={[
        { title: t('print-later'), onClick: onPrintLater, disabled: printing },
        { title: t('print-again'), onClick: onPrintAgain, loading: printing, variant: ButtonVariant.PRIMARY },
      ]}
    >
      <View style={{ gap: spacing.sm }}>
        <Text testID="labels-not-printed" style={[typography.bodyMd, { color: colors.onSurface }]}>
          {t('labels-not-printed', { count })}
        </Text>
        {problem !== null ? (
          <Text testID="print-problem" style={[typography.bodyMd, { color: colors.error }]}>
            {problem}
          </Text>
        ) : null}
        <PrinterChoiceField printer={printer} onPress={onOpenPrinter} />
      </View>
    </Dialog>
  );
}
