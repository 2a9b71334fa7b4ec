/*
 * Drives a whole label print through the provider, with a fake IPP transport and a fake view
 * capture in place of the network and the native screenshot. A print first asks the printer for
 * its state, then lays the labels out off screen, captures each at its reported length and sends
 * them as one job. The fakes record requests in `sent` and sizes in `captures`, while `jobStatus`
 * sets the answer to a job. Since the layout events never come by themselves under test, a print
 * has to be started, given its lengths and only then awaited.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import type { Printer } from '../../../data/records/freezer';
import { useLabelPrinter, type LabelPrinterValue } from '../context/LabelPrinterContext';
import { LAYOUT_TIMEOUT_MS } from '../context/LabelPrinterContextProvider';
import { setLabelCapture, type LabelCapture } from '../context/labelCapture';
import { setIppTransport, type IppTransport } from '../ipp/ippTransport';
import { dotsToDp, dpToDots } from '../label/labelUnits';
import { answer, printerAnswer } from './ippFixtures';
import { readUrf } from './urfFixtures';
import { labelFixture, memoryList, printerFixture, printingStores, whiteJpegBase64 } from './printingFixtures';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const KITCHEN = printerFixture();
const CELLAR = printerFixture({ id: 'printer-2', name: 'Cellar', host: '10.0.0.8' });

type Sent = { operation: number; body: Uint8Array };
let sent: Sent[];
/**
 * Read when a request is answered, so a test can set it at any point before the job goes out. It
 * does not touch the answer to the printer check.
 */
let jobStatus: number;
let original: { transport: IppTransport; capture: LabelCapture };
let errors: jest.SpyInstance;
let captures: [number, number][];

beforeAll(prepareProviders);
beforeEach(async () => {
  await keyValueStore.clear();
  sent = [];
  jobStatus = 0;
  captures = [];
  const transport: IppTransport = async ({ body }) => {
    // An IPP request starts with two version bytes, followed by the operation id as a big-endian
    // 16-bit number: 0x000b is Get-Printer-Attributes, 0x0002 is Print-Job.
    const operation = (body[2] << 8) | body[3];
    sent.push({ operation, body });
    return { status: 200, body: operation === 0x0b ? printerAnswer() : answer(jobStatus, []) };
  };
  // Both setters hand back what was installed before. Keeping that lets `afterEach` undo the
  // fakes, even when a test has installed another capture in between.
  original = {
    transport: setIppTransport(transport),
    capture: setLabelCapture(async (_view, width, height) => {
      captures.push([width, height]);
      return whiteJpegBase64(width, height);
    }),
  };
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  // The console is silenced, but the spies stay readable for the tests that check a logged line.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setIppTransport(original.transport);
  setLabelCapture(original.capture);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Puts the cellar printer first by default, so a test that prints in the kitchen can tell a
 * remembered choice from the fallback to the first printer. `printer` is a function because the
 * context value is replaced on a render; a value kept from earlier would show an old choice.
 */
function renderPrinter(printers: Printer[] = [CELLAR, KITCHEN]) {
  const holder: { current: LabelPrinterValue | null } = { current: null };
  function Probe() {
    holder.current = useLabelPrinter();
    return null;
  }
  const list = memoryList(printers);
  renderWithProviders(<Probe />, { inner: printingStores(list) });
  return { printer: () => holder.current!, list };
}

/** Reports a laid-out width for every off-screen label, as the native layout would. */
function layOutLabels(lengthsDots: number[]) {
  const views = screen.getAllByTestId('freezer-label');
  views.forEach((view, index) =>
    fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: dotsToDp(lengthsDots[index]), height: 1 } },
    }),
  );
}

/**
 * Runs a print from start to answer. `lengths` needs one entry per label, in label order, as the
 * layout events are fired by index; the default covers a single label.
 */
async function print(value: LabelPrinterValue, labels = [labelFixture()], printer = KITCHEN, lengths = [300]) {
  let result: Promise<boolean> | undefined;
  // Not awaited here: the promise settles only after the layout below is reported, so waiting for
  // it now would hang.
  act(() => {
    result = value.printLabels(labels, printer);
  });
  await waitFor(() => expect(screen.getAllByTestId('freezer-label')).toHaveLength(labels.length));
  act(() => layOutLabels(lengths));
  let answered = false;
  await act(async () => {
    answered = await result!;
  });
  return answered;
}

describe('printLabels', () => {
  it('checks the printer, then sends one job with a page per label in order, and remembers the printer', async () => {
    const { printer } = renderPrinter();
    expect(printer().chosenPrinter?.id).toBe('printer-2');
    const labels = [labelFixture(), labelFixture({ name: 'Pea soup with ham' }), labelFixture()];
    expect(await print(printer(), labels, KITCHEN, [300, 420, 301])).toBe(true);
    expect(sent.map((request) => request.operation)).toEqual([0x0b, 0x02]);
    // The reported lengths pass through dp and back, as on the device.
    const lengths = [300, 420, 301].map((dots) => dpToDots(dotsToDp(dots)));
    // A label is captured lying down, its length as the width and the 170 dots of tape as the
    // height. The page checked below is turned, 170 wide and as long as the label.
    expect(captures).toEqual(lengths.map((length) => [length, 170]));
    const job = sent[1].body;
    // The document follows the IPP attributes within the same body. Its first byte is 0x55, the
    // letter U, and starting at 200 skips one that occurs earlier in the attributes. Attributes
    // that grow past 200 bytes and contain that letter would make this find the wrong place.
    const documentAt = job.indexOf(0x55, 200);
    const { pages } = readUrf(job.subarray(documentAt));
    expect(pages.map((page) => [page.page.width, page.page.height])).toEqual(lengths.map((length) => [170, length]));
    expect(console.info).toHaveBeenCalledWith('Printer 10.0.0.9 accepted 3 label(s).');
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByTestId('label-layout')).toBeNull();
    // The choice moves to the printer that took the job, and it is stored as JSON, hence the
    // quotes in the text below.
    await waitFor(() => expect(printer().chosenPrinter?.id).toBe('printer-1'));
    expect(await keyValueStore.getItem('T_zq4_chosen_printer')).toBe('"printer-1"');
  });

  it('answers true for no labels without sending anything, also while a job runs', async () => {
    const { printer } = renderPrinter();
    let first: Promise<boolean> | undefined;
    act(() => {
      first = printer().printLabels([labelFixture()], KITCHEN);
    });
    // The empty list is answered before the check for a running job, so it gives true where a real
    // second job gives false.
    expect(await printer().printLabels([], KITCHEN)).toBe(true);
    // A second job while the first runs is dropped at once, without a message.
    expect(await printer().printLabels([labelFixture()], CELLAR)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('A label print job is still running; the new one was dropped.');
    await waitFor(() => expect(screen.getAllByTestId('freezer-label')).toHaveLength(1));
    act(() => layOutLabels([300]));
    await act(async () => {
      expect(await first!).toBe(true);
    });
    // One check and one job: the dropped print to the cellar printer did not even get as far as
    // asking for its state.
    expect(sent.map((request) => request.operation)).toEqual([0x0b, 0x02]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty host', { host: '' }, 'No printer set up. You add one under System → Printer.'],
    ['a host with a port', { host: '10.0.0.9:631' }, 'No printer set up. You add one under System → Printer.'],
  ])('shows the check problem for %s and sends nothing', async (_case, change, text) => {
    const { printer } = renderPrinter();
    let answered: boolean | undefined;
    await act(async () => {
      // No layout is reported here, because a host that fails the check ends the print before the
      // labels are needed.
      answered = await printer().printLabels([labelFixture()], { ...KITCHEN, ...change });
    });
    expect(answered).toBe(false);
    expect(sent).toEqual([]);
    expect(errors).toHaveBeenCalledWith(text);
  });

  it('shows "rejected" with the name when the job is refused and logs the status', async () => {
    jobStatus = 0x0400;
    const { printer } = renderPrinter();
    expect(await print(printer())).toBe(false);
    expect(errors).toHaveBeenCalledWith("The printer 'Kitchen' rejected the job.");
    expect(console.error).toHaveBeenCalledWith('Printer 10.0.0.9 rejected the label job: 0x0400.');
    // A refused job leaves the choice alone, so the first printer of the list is still the chosen
    // one.
    expect(printer().chosenPrinter?.id).toBe('printer-2');
  });

  it('fails with "could not be printed" when a capture has the wrong size', async () => {
    // One dot too narrow is enough to fail. Only the check is in `sent` afterwards, so the size is
    // compared before a job goes out.
    setLabelCapture(async (_view, width) => whiteJpegBase64(width - 1, 170));
    const { printer } = renderPrinter();
    expect(await print(printer())).toBe(false);
    expect(errors).toHaveBeenCalledWith('The labels could not be printed.');
    expect(sent.map((request) => request.operation)).toEqual([0x0b]);
  });

  it('fails when the labels are not laid out within the time limit, and clears the layout', async () => {
    jest.useFakeTimers();
    const { printer } = renderPrinter();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = printer().printLabels([labelFixture(), labelFixture()], KITCHEN);
    });
    // Gives the faked printer check time to finish and the labels time to mount, before a length
    // is reported.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Only one of two labels reports a length.
    act(() =>
      fireEvent(screen.getAllByTestId('freezer-label')[0], 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 1 } },
      }),
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(LAYOUT_TIMEOUT_MS);
    });
    expect(await result!).toBe(false);
    expect(console.error).toHaveBeenCalledWith(
      'Printing 2 label(s) on 10.0.0.9 failed: Labels were not laid out in time.',
    );
    expect(errors).toHaveBeenCalledWith('The labels could not be printed.');
    expect(screen.queryByTestId('label-layout')).toBeNull();
  });

  it('falls back to the first printer once the remembered one is deleted', async () => {
    await keyValueStore.setItem('T_zq4_chosen_printer', '"printer-1"');
    const { printer, list } = renderPrinter();
    await waitFor(() => expect(printer().chosenPrinter?.id).toBe('printer-1'));
    // The stored id still names the deleted printer; the choice is worked out against the current
    // list.
    act(() => list.set([CELLAR]));
    expect(printer().chosenPrinter?.id).toBe('printer-2');
  });

  it('ignores a stored value that is not a text', async () => {
    // Valid JSON, but a number and not an id.
    await keyValueStore.setItem('T_zq4_chosen_printer', '42');
    const { printer } = renderPrinter();
    // Lets the asynchronous read of the store finish. Without it the check below would pass before
    // the stored value was even looked at.
    await act(async () => undefined);
    expect(printer().chosenPrinter?.id).toBe('printer-2');
  });
});

describe('outside the provider', () => {
  it('offers no printers and a printLabels that answers false', async () => {
    const holder: { current: LabelPrinterValue | null } = { current: null };
    function Probe() {
      holder.current = useLabelPrinter();
      return null;
    }
    // No `inner` stores are passed, so the hook falls back to the default value of its context.
    renderWithProviders(<Probe />);
    expect(holder.current!.printers).toEqual([]);
    expect(holder.current!.chosenPrinter).toBeNull();
    expect(await holder.current!.printLabels([labelFixture()], KITCHEN)).toBe(false);
  });
});
