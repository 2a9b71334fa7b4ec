// Freezing and printing end to end under Node: the freeze dialog and the label
// stack screen write to the development backend over loopback and print on
// Debian's ippeveprinter, which parses every URF page it receives. Only the
// capture of the laid-out label is a stand-in: it hands back a synthetic image.
import '../../kit/__tests__/kitTestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { encode } from 'jpeg-js';
import { useState, type ReactNode } from 'react';
import { setUpTestBackend } from '../../../dev-backend/testing';
import type { FreezerEntry } from '../../data/records/freezer';
import {
  FreezerEntriesContextProvider,
  FreezersContextProvider,
  PrintersContextProvider,
  useFreezerEntriesContext,
  usePrintersContext,
} from '../../data/stores/freezerStores';
import {
  RecipeCategoriesContextProvider,
  RecipeContextProvider,
  useRecipeContext,
} from '../../data/stores/recipeStores';
import { ItemsContextProvider } from '../../data/stores/shoppingStores';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import { signIn } from '../../sync/auth/signIn';
import { HttpQueueContextProvider } from '../../sync/httpQueue/HttpQueueContextProvider';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { trackResolvedIdsOf } from '../../sync/ids/resolvedIds';
import { LabelPrinterContextProvider } from '../printing/context/LabelPrinterContextProvider';
import { setLabelCapture, type LabelCapture } from '../printing/context/labelCapture';
import { setIppTransport, type IppTransport } from '../printing/ipp/ippTransport';
import { dotsToDp } from '../printing/label/labelUnits';
import { LabelStackScreen } from '../printing/stack/LabelStackScreen';
import { useLabelStack, type LabelStack } from '../printing/stack/useLabelStack';
import { startIppEvePrinter, type RunningPrinter } from '../printing/testing/ippEvePrinter';
import { nodeIppTransport } from '../printing/testing/nodeIppTransport';
import { readUrf } from '../printing/__tests__/urfFixtures';
import { FreezeDialog } from '../freeze/FreezeDialog';

// The factory loads the transport itself with requireActual, because jest moves jest.mock calls
// above the imports.
jest.mock('../../sync/requests/defaultTransport', () => ({
  defaultTransport: (request: { url: string }) =>
    jest.requireActual('../../../dev-backend/testing').nodeTransport(request),
}));
jest.setTimeout(60000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });
const WAIT = { timeout: 20000 };

/** A capture as the device takes it: white tape with a dark bar, at the asked pixel size. */
const syntheticCapture: LabelCapture = async (_view, width, height) => {
  // Four bytes per pixel, all 255, make an opaque white image.
  const data = Buffer.alloc(width * height * 4, 255);
  // Blackens rows 60 to 109 from column 20 up to column 200 or the right edge. At a width of 320,
  // row 60 starts at pixel 60 * 320 + 20 = 19220, which is byte 76880. The height must be at least
  // 110, or the fill would run past the buffer. The alpha bytes become 0 too, which is harmless
  // because JPEG stores no alpha.
  for (let y = 60; y < 110; y++) data.fill(0, (y * width + 20) * 4, (y * width + Math.min(width, 200)) * 4);
  return Buffer.from(encode({ data, width, height }, 100).data).toString('base64');
};

/** The printer's address in the seed is routed to the test printer's port on loopback, or to a closed one. */
function routedTo(port: number): IppTransport {
  return nodeIppTransport((url) => url.replace(/^http:\/\/[^/]+\//, `http://127.0.0.1:${port}/`));
}

let printer: RunningPrinter;
/**
 * Holds what the two setters hand back in beforeEach, so that afterEach can put it in place again.
 */
let original: { transport: IppTransport; capture: LabelCapture };
let errors: jest.SpyInstance;

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  trackResolvedIdsOf(['FREEZER', 'FREEZER_ENTRY', 'PRINTER']);
  await prepareProviders();
  printer = await startIppEvePrinter({ mediaReady: 'om_tape-24mm_24x0mm', model: 'Test Label Printer', convert: true });
});
afterAll(async () => {
  // The printer is still undefined when beforeAll failed before starting it; the optional call
  // keeps that first error from being followed by a second one.
  await printer?.stop();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  original = { transport: setIppTransport(routedTo(printer.port)), capture: setLabelCapture(syntheticCapture) };
  // Kept in a variable because one test expects no error layer and the other expects a certain
  // message.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  setIppTransport(original.transport);
  setLabelCapture(original.capture);
  jest.restoreAllMocks();
});

/**
 * The window from the tests into the React tree: Probe writes the current context values here on
 * each render. Nothing clears it between tests, so read it after mount has waited for the stores.
 */
const seen: { entries?: FreezerEntry[]; stack?: LabelStack; queueLoaded?: boolean; ready?: boolean } = {};

function Probe() {
  seen.entries = useFreezerEntriesContext().value;
  seen.stack = useLabelStack();
  seen.queueLoaded = useHttpQueueContext().queueLoaded;
  const printers = usePrintersContext().value;
  const recipes = useRecipeContext().value;
  // Both lists must have arrived: the dialog needs a printer to offer labels and the recipe to
  // name them.
  seen.ready = printers.length > 0 && recipes.length > 0;
  return null;
}

function Stores({ children }: { children?: ReactNode }) {
  return (
    <HttpQueueContextProvider>
      <ItemsContextProvider>
        <RecipeCategoriesContextProvider>
          <RecipeContextProvider>
            <FreezersContextProvider>
              <FreezerEntriesContextProvider>
                <PrintersContextProvider>
                  <LabelPrinterContextProvider>{children}</LabelPrinterContextProvider>
                </PrintersContextProvider>
              </FreezerEntriesContextProvider>
            </FreezersContextProvider>
          </RecipeContextProvider>
        </RecipeCategoriesContextProvider>
      </ItemsContextProvider>
    </HttpQueueContextProvider>
  );
}

/** Signed in as anna: the freeze dialog for the tomato soup, and the label stack screen beneath it. */
async function mount() {
  // The recipe's id is looked up in the backend by its name, so the tests depend on the seed
  // holding a recipe called "Tomatensuppe".
  const token = await backend.signIn('anna');
  const soup = (
    (await backend.call('GET', 'v1/recipes', { token })).body as { id: string; primaryName: string }[]
  ).find((recipe) => recipe.primaryName === 'Tomatensuppe')!;
  const basePath = backend.baseUrl;
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  const onPrinted = jest.fn();
  const dispose = jest.fn();
  // Host owns the visibility, so that dispose really hides the dialog and the mock counts how
  // often it was asked to.
  function Host() {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Probe />
        <LabelStackScreen onPrinted={onPrinted} />
        <FreezeDialog
          visible={visible}
          dispose={() => {
            dispose();
            setVisible(false);
          }}
          reference={{ referenceType: 'RECIPE', recipeId: soup.id }}
        />
      </>
    );
  }
  renderWithProviders(<Host />, {
    system: { basePath },
    auth: { credentials, token, currentToken: () => token, reauthenticate: () => signIn(basePath, credentials) },
    inner: Stores,
  });
  // Interacting earlier could meet a dialog without printers, which offers no labels at all.
  await waitFor(() => {
    expect(seen.queueLoaded).toBe(true);
    expect(seen.ready).toBe(true);
  }, WAIT);
  return { token, soup, onPrinted, dispose };
}

/** Reports the laid-out length of every off-screen label, as the native layout would. */
async function layOutLabels(count: number) {
  // Waiting for the exact count makes sure that no label is left without its layout event.
  await waitFor(() => expect(screen.getAllByTestId('freezer-label')).toHaveLength(count), WAIT);
  for (const view of screen.getAllByTestId('freezer-label')) {
    // No native layout runs under Node, so the event is fired by hand. Its width carries the
    // label's length, 320 dots converted to dp.
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: dotsToDp(320), height: 1 } } });
  }
}

const button = (name: string) => screen.getByRole('button', { name });

/**
 * Takes the seeded freezer "Keller" through the picker page and raises the pieces from 1 to 2. The
 * labels follow the pieces, so two labels are due as well.
 */
async function chooseCellarAndTwoPieces() {
  fireEvent.press(screen.getByTestId('freeze-freezer'));
  fireEvent.press(screen.getByText('Keller'));
  await act(async () => fireEvent.press(button('Apply')));
  act(() => {
    fireEvent(screen.getByTestId('freeze-pieces-plus'), 'pressIn');
    fireEvent(screen.getByTestId('freeze-pieces-plus'), 'pressOut');
  });
}

/** The pages of the URF documents the printer kept, per job, oldest first. */
function printedPages(): number[] {
  // The numeric comparison puts job 10 after job 2, which a plain text sort would not. Each kept
  // file stands for one job, so two labels in one job show as a single 2 in the result.
  return printer
    .spoolFiles()
    .filter((file) => file.name.endsWith('.urf'))
    .sort((a, b) => a.name.localeCompare(b.name, undefined, { numeric: true }))
    .map((file) => readUrf(file.bytes).pages.length);
}

async function backendEntries(token: string): Promise<FreezerEntry[]> {
  return (await backend.call('GET', 'v1/freezerentries', { token })).body as FreezerEntry[];
}

test('freezing two pieces writes them with one code and prints both labels in one job', async () => {
  // Both tests share one printer and its spool, so only the jobs added after this count belong to
  // the test.
  const jobsBefore = printedPages().length;
  const { token, soup, dispose } = await mount();
  await chooseCellarAndTwoPieces();
  act(() => fireEvent.press(button('Freeze')));
  await layOutLabels(2);
  await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1), WAIT);
  // The dialog may close before the printer has finished the job, so the spool is read only once
  // the printer is idle.
  await printer.waitForIdle();
  expect(printedPages().slice(jobsBefore)).toEqual([2]);
  const jobs = await printer.jobs();
  // In IPP, job state 9 means completed.
  expect(jobs[jobs.length - 1].state).toBe(9);

  const frozen = (await backendEntries(token)).filter(
    (entry) => entry.recipeId === soup.id && entry.takenOutAt === null,
  );
  const codes = new Set(frozen.map((entry) => entry.code));
  // The code is generated while freezing and unknown to the test, so it is found as the one that
  // exactly two stored pieces of the recipe share.
  const newCode = [...codes].find((code) => frozen.filter((entry) => entry.code === code).length === 2);
  expect(newCode).toBeDefined();
  // The app's own store must show the same two pieces as the backend.
  expect(seen.entries!.filter((entry) => entry.code === newCode)).toHaveLength(2);
  expect(errors).not.toHaveBeenCalled();
  // Nothing went onto the stack.
  expect(seen.stack!.entries).toEqual([]);
});

test('a print that fails goes on the stack with "Print later", and the stack screen prints it in one job', async () => {
  const jobsBefore = printedPages().length;
  const { onPrinted, dispose } = await mount();
  // Nobody listens on the printer's address at first.
  setIppTransport(routedTo(1));
  await chooseCellarAndTwoPieces();
  await act(async () => fireEvent.press(button('Freeze')));
  // The failure shows although layOutLabels was not called: with a closed port the attempt ends
  // without any label having reported its layout.
  await waitFor(() => expect(screen.getByTestId('labels-not-printed')).toBeTruthy(), WAIT);
  expect(errors).toHaveBeenCalledWith(expect.stringContaining("The printer 'Etikettendrucker' cannot be reached"));
  await act(async () => fireEvent.press(button('Print later')));
  expect(dispose).toHaveBeenCalledTimes(1);
  // The two labels share one entry with a count of 2 instead of taking two entries.
  expect(seen.stack!.entries.map((entry) => [entry.count, entry.label.name])).toEqual([[2, 'Tomatensuppe']]);
  expect(within(screen.getByTestId(`label-stack-${seen.stack!.entries[0].key}`)).getByText('2 labels')).toBeTruthy();

  // From here the same address leads to the running printer, so the stacked labels can be printed
  // without mounting anything again.
  setIppTransport(routedTo(printer.port));
  act(() => fireEvent.press(screen.getByTestId('print-all')));
  await layOutLabels(2);
  await waitFor(() => expect(onPrinted).toHaveBeenCalledTimes(1), WAIT);
  await printer.waitForIdle();
  // The failed attempt left no document behind, so the one new job holds both pages.
  expect(printedPages().slice(jobsBefore)).toEqual([2]);
  expect(seen.stack!.entries).toEqual([]);
  expect(screen.getByTestId('label-stack-empty')).toBeTruthy();
});
