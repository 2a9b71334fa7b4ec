// The app's label printing: one job at a time, each checked, laid out off
// screen, captured, rastered and sent as a single Print-Job.
import type { TFunction } from 'i18next';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { Printer } from '../../../data/records/freezer';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { describeError } from '../../../sync/logs/describeError';
import { base64ToBytes } from '../bytes/base64ToBytes';
import type { FreezerLabelData } from '../FreezerLabelData';
import { checkPrinter } from '../ipp/checkPrinter';
import { describeResponse, isSuccess } from '../ipp/decodeResponse';
import { printJob } from '../ipp/ippClient';
import { printerProblemText, problemOfError, type PrinterProblem } from '../ipp/printerProblems';
import { FreezerLabel } from '../label/FreezerLabel';
import { TAPE } from '../label/labelConstants';
import { labelGeometry, type LabelGeometry } from '../label/labelGeometry';
import { labelPageOf } from '../raster/labelPageOf';
import { labelDocumentOf } from '../raster/urfDocument';
import { labelCapture } from './labelCapture';
import { LabelPrinterContext, type LabelPrinterValue } from './LabelPrinterContext';
import { nextFrame } from './nextFrame';
import { useChosenPrinter } from './useChosenPrinter';

/**
 * One limit for the whole job, not per label.
 */
export const LAYOUT_TIMEOUT_MS = 5000;

/**
 * The arrays run parallel to `labels` by index. The job is changed in place: refs fill `views` and
 * length reports fill `lengths`, without causing a render.
 */
interface LayoutJob {
  labels: readonly FreezerLabelData[];
  geometries: LabelGeometry[];
  views: (View | null)[];
  lengths: number[];
  /** Called on every length report; resolves the layout once no label has the length 0. */
  onLength: (index: number, dots: number) => void;
}

function showProblem(problem: PrinterProblem, t: TFunction): void {
  LayerScheduler.showErrorLayer(printerProblemText(problem, t));
}

/**
 * Printing depends on this component's own rendering: printLabels puts a job into state, the
 * labels render off screen and report their lengths, and that resolves the promise printLabels
 * waits on. The provider must therefore stay mounted until a job ends.
 */
export function LabelPrinterContextProvider({ children }: { children?: ReactNode }) {
  const { printers, printer: chosenPrinter, remember } = useChosenPrinter();
  const { t } = useTranslation();
  const tRef = useRef(t);
  // The refs are refreshed on each render, so a job that runs for a while uses the current
  // translation and remember function, and printLabels keeps its identity when those change.
  tRef.current = t;
  // A ref and not state, because a second call in the same tick must already see it set.
  const running = useRef(false);
  const [job, setJob] = useState<LayoutJob | null>(null);
  const rememberRef = useRef(remember);
  rememberRef.current = remember;

  /** Publishes the layout job and waits until every label reported a length. */
  const layOut = useCallback((labels: readonly FreezerLabelData[]) => {
    return new Promise<LayoutJob>((resolve, reject) => {
      const built: LayoutJob = {
        labels,
        geometries: labels.map((label) => labelGeometry(label.code)),
        views: labels.map(() => null),
        lengths: labels.map(() => 0),
        // With lengths 512, 0 and 498 the layout keeps waiting. Reports after the resolve still
        // update the same job object, but resolving again has no effect.
        onLength: (index, dots) => {
          built.lengths[index] = dots;
          if (built.lengths.every((length) => length > 0)) {
            clearTimeout(timer);
            resolve(built);
          }
        },
      };
      // Without the timeout, a label that never reports a length would leave `running` set, and
      // each later job would be dropped. The timer exists before any label is rendered, so
      // onLength can clear it.
      const timer = setTimeout(() => reject(new Error('Labels were not laid out in time.')), LAYOUT_TIMEOUT_MS);
      setJob(built);
    });
  }, []);

  const printLabels = useCallback(
    async (labels: readonly FreezerLabelData[], printer: Printer): Promise<boolean> => {
      // Comes before the running test, so an empty call succeeds even while another job prints.
      if (labels.length === 0) return true;
      // Tested and set before the first wait, so a call during any step is dropped.
      if (running.current) {
        console.warn('A label print job is still running; the new one was dropped.');
        return false;
      }
      running.current = true;
      const { host, name } = printer;
      try {
        const check = await checkPrinter(host, name);
        if (check.problem) {
          showProblem(check.problem, tRef.current);
          return false;
        }
        let response;
        try {
          const laidOut = await layOut(labels);
          await nextFrame();
          const pages = [];
          // Labels are captured one after another, which keeps the pages in label order. If one
          // fails, the error leaves the loop before anything is sent, so no partial job reaches
          // the printer.
          for (let i = 0; i < labels.length; i++) {
            const view = laidOut.views[i];
            if (!view) throw new Error(`Label ${i + 1} has no view to capture.`);
            const base64 = await labelCapture()(view, laidOut.lengths[i], TAPE.heightDots);
            // The capture is asked for the same length that labelPageOf is given, and a picture of
            // another size is refused there.
            pages.push(labelPageOf(base64ToBytes(base64), laidOut.geometries[i], laidOut.lengths[i]));
          }
          response = await printJob(host, 'image/urf', labelDocumentOf(pages));
        } catch (error) {
          console.error(`Printing ${labels.length} label(s) on ${host} failed: ${describeError(error)}`);
          showProblem(problemOfError(error, name), tRef.current);
          return false;
        }
        if (isSuccess(response)) {
          console.info(`Printer ${host} accepted ${labels.length} label(s).`);
          // Only a printer that accepted a job is remembered; a failed or rejected one leaves the
          // choice as it was.
          rememberRef.current(printer.id);
          return true;
        }
        console.error(`Printer ${host} rejected the label job: ${describeResponse(response)}.`);
        showProblem({ kind: 'rejected', name }, tRef.current);
        return false;
      } finally {
        // Runs on every way out, including the early return after a failed check. It unmounts the
        // off-screen labels and lets the next job in before the caller's await continues.
        setJob(null);
        running.current = false;
      }
    },
    [layOut],
  );

  // Setting and clearing the job re-renders this provider; the memo keeps the context value the
  // same, so its consumers do not render along.
  const value = useMemo<LabelPrinterValue>(
    () => ({ printers, chosenPrinter, printLabels }),
    [printers, chosenPrinter, printLabels],
  );

  return (
    <LabelPrinterContext.Provider value={value}>
      {children}
      {job ? (
        <View style={styles.offScreen} pointerEvents="none" testID="label-layout">
          {job.labels.map((label, index) => (
            <View
              key={index}
              collapsable={false}
              style={styles.wrapper}
              ref={(view) => {
                // React calls this with null when the label unmounts, hence the test for a missing
                // view before capturing. `collapsable={false}` keeps Android from flattening the
                // wrapper away, which would leave no native view to capture.
                job.views[index] = view;
              }}
            >
              <FreezerLabel
                label={label}
                geometry={job.geometries[index]}
                onLengthDots={(dots) => job.onLength(index, dots)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </LabelPrinterContext.Provider>
  );
}

/**
 * The wrapper's alignSelf makes it as wide as its label; otherwise it would stretch to the
 * container's 3000 and the capture would not match the label's length.
 */
const styles = StyleSheet.create({
  // Out of sight but laid out at full scale, so the capture sees the real label.
  offScreen: { position: 'absolute', left: -10000, top: 0, width: 3000 },
  wrapper: { alignSelf: 'flex-start' },
});
