/*
 * Runs checkPrinter for the printer's host when the button is pressed and shows either the
 * problem's text or the model and tape width. The answer comes later, so it is stored only if the
 * component is still mounted and the host is still the one that was asked. Running checks are
 * counted, and the button shows loading until the count is back at zero.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import type { Printer } from '../../../data/records/freezer';
import { Button } from '../../../foundation/buttons/Button';
import { SurfaceContainer } from '../../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../../foundation/theme/ThemeProvider';
import { checkPrinter, type PrinterCheckResult } from '../ipp/checkPrinter';
import { printerProblemText } from '../ipp/printerProblems';

export interface PrinterCheckProps {
  printer: Printer;
}

/** Asks the printer whether it can print the labels and shows the answer. */
export function PrinterCheck({ printer }: PrinterCheckProps) {
  const { t } = useTranslation('system');
  const { colors, typography, spacing } = useTheme();
  // A count rather than a flag: with two checks running, the first to end takes it from 2 to 1 and
  // the button goes on loading.
  const [checking, setChecking] = useState(0);
  const [result, setResult] = useState<PrinterCheckResult | null>(null);
  // A check started before the host changed must not show its answer for the new host.
  const hostRef = useRef(printer.host);
  const mounted = useRef(true);

  // An answer on screen belongs to the host that was asked, so a changed host clears it in the
  // same step that updates the ref.
  useEffect(() => {
    hostRef.current = printer.host;
    setResult(null);
  }, [printer.host]);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = async () => {
    // Kept from before the await. If this is host A and the ref holds B when the answer arrives,
    // the answer is dropped, but the count still goes down.
    const host = printer.host;
    setChecking((count) => count + 1);
    try {
      const checked = await checkPrinter(host, printer.name);
      if (mounted.current && hostRef.current === host) setResult(checked);
    } finally {
      // Reached also when checkPrinter throws, so a failed check does not leave the button
      // loading.
      if (mounted.current) setChecking((count) => count - 1);
    }
  };

  return (
    <View style={{ gap: spacing.sm }}>
      <Button testID="printer-check" title={t('printer-check')} onPress={() => void run()} loading={checking > 0} />
      {result ? (
        <SurfaceContainer testID="printer-check-result">
          <Text
            style={[typography.bodyMd, { color: result.problem ? colors.error : colors.onSurface }]}
            testID={result.problem ? 'printer-check-problem' : 'printer-check-ready'}
          >
            {result.problem
              ? printerProblemText(result.problem, t)
              : t('printer-ready', { model: result.status?.model ?? '', width: result.status?.tapeWidthMm ?? '' })}
          </Text>
        </SurfaceContainer>
      ) : null}
    </View>
  );
}
