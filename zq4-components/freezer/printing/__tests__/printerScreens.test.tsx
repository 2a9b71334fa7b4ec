/*
 * Runs the dialog that adds a printer and the screen that shows, edits and checks one, through
 * presses and typed text. Writes end in a fake request layer and an in-memory list, so a test can
 * compare what was sent with what the screen then shows. Printer checks go to a transport that
 * leaves every request open in `pending` until the test answers or fails it. This makes the
 * moments in between visible: a check still running, a host changed meanwhile, a time limit
 * running out.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import type { Printer } from '../../../data/records/freezer';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fixtures';
import { setIppTransport, type IppTransport, type IppTransportRequest } from '../ipp/ippTransport';
import { GET_PRINTER_ATTRIBUTES_TIMEOUT_MS } from '../ipp/ippClient';
import { AddPrinterDialog } from '../screens/AddPrinterDialog';
import { PrinterDetailScreen } from '../screens/PrinterDetailScreen';
import { printerAnswer } from './ippFixtures';
import { memoryList, printerFixture, printingStores } from './printingFixtures';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

/** A printer peer whose answers the test releases one by one. */
type Pending = { request: IppTransportRequest; answer: () => void; fail: () => void };
/**
 * In the order the requests were made, so the index is the number of the check within a test.
 */
let pending: Pending[];
let original: IppTransport;
let errors: jest.SpyInstance;

beforeAll(async () => {
  // The writes show their messages through the app's own translator.
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  await keyValueStore.clear();
  fakeSend.mockClear();
  pending = [];
  original = setIppTransport(
    (request) =>
      new Promise((resolve, reject) => {
        // A request that nobody answers still ends when its signal is aborted. Without this, the
        // test of the time limit would wait on a promise that never settles.
        request.signal.addEventListener('abort', () => reject(new Error('aborted')));
        pending.push({
          request,
          answer: () => resolve({ status: 200, body: printerAnswer() }),
          fail: () => reject(new Error('network error')),
        });
      }),
  );
  // Keeps messages from opening a layer and records their texts for the tests on refused input.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setIppTransport(original);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const KITCHEN = printerFixture();

/**
 * Returns the list so a test can read what a write left in it or swap its printers while the
 * screen is open.
 */
function renderDetail(id: string, printers: Printer[] = [KITCHEN]) {
  const list = memoryList(printers);
  renderWithProviders(<PrinterDetailScreen id={id} />, { inner: printingStores(list) });
  return list;
}

describe('AddPrinterDialog', () => {
  // Hosts the dialog the way a screen would: closing it flips `visible`, while the component
  // itself stays mounted. Fields left over from the last use could therefore come back, which the
  // reopening test looks for.
  function renderAdd() {
    const onCreated = jest.fn();
    const dispose = jest.fn();
    const list = memoryList<Printer>([]);
    let toggle: (visible: boolean) => void = () => undefined;
    function Host() {
      const [visible, setVisible] = useState(true);
      // Hands the state setter out of the component, so `reopen` can show the dialog again.
      toggle = setVisible;
      return (
        <AddPrinterDialog
          visible={visible}
          dispose={() => {
            dispose();
            setVisible(false);
          }}
          onCreated={onCreated}
        />
      );
    }
    renderWithProviders(<Host />, { inner: printingStores(list) });
    return {
      onCreated,
      dispose,
      list,
      // Two separate `act` calls, so the hidden state is really rendered. Within one, both changes
      // would be batched and the dialog would never notice having been closed.
      reopen: () => {
        act(() => toggle(false));
        act(() => toggle(true));
      },
    };
  }
  // Looked up anew on each call, as the button changes between disabled and enabled while fields
  // are filled.
  const create = () => screen.getByRole('button', { name: 'Create' });
  const type = (name: string, host: string) => {
    fireEvent.changeText(screen.getByTestId('printer-name-input'), name);
    fireEvent.changeText(screen.getByTestId('printer-host-input'), host);
  };

  // Fields of only spaces or tabs count as empty, and one such field is enough to block the
  // button.
  it.each([
    ['both empty', '', ''],
    ['a blank name', '   ', '10.0.0.8'],
    ['a blank host', 'Cellar', ' \t '],
  ])('keeps the create button disabled with %s', (_case, name, host) => {
    renderAdd();
    type(name, host);
    expect(create()).toBeDisabled();
  });

  it('creates the printer with the cleaned name, reports its id and closes', async () => {
    const { onCreated, dispose, list } = renderAdd();
    type('  Cellar   label ', ' 10.0.0.8 ');
    expect(create()).toBeEnabled();
    await act(async () => fireEvent.press(create()));
    expect(fakeSend).toHaveBeenCalledTimes(1);
    expect(fakeSend.mock.calls[0][0].params).toEqual({ name: 'Cellar label', host: '10.0.0.8' });
    // The id handed on is that of the record now in the list, so the caller can open the new
    // printer with it.
    expect(onCreated).toHaveBeenCalledWith(list.value[0].id);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('stays open with its fields when the host is refused, and shows empty fields when reopened', async () => {
    const { onCreated, dispose, reopen } = renderAdd();
    // The button only asks for text in both fields, so this host gets past it and is refused by
    // the write. The input has to survive that, or the user would type it all again.
    type('Cellar', 'http://10.0.0.8');
    await act(async () => fireEvent.press(create()));
    expect(fakeSend).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
    expect(screen.getByTestId('printer-host-input').props.value).toBe('http://10.0.0.8');
    reopen();
    expect(screen.getByTestId('printer-name-input').props.value).toBe('');
    expect(screen.getByTestId('printer-host-input').props.value).toBe('');
    expect(create()).toBeDisabled();
  });
});

describe('PrinterDetailScreen', () => {
  // Opens the host section, replaces the text and saves. The asynchronous `act` lets the write
  // finish, so callers can check its outcome right away.
  const editHost = async (host: string) => {
    fireEvent.press(screen.getByTestId('text-section-IP address'));
    fireEvent.changeText(screen.getByTestId('text-section-input'), host);
    await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  };
  const shownResult = () => screen.queryByTestId('printer-check-result');

  it('refuses an empty host with its text, keeps the section open and sends nothing', async () => {
    const list = renderDetail('printer-1');
    await editHost('   ');
    // Trimming leaves nothing of the three spaces, and an empty host has a message of its own.
    expect(errors).toHaveBeenCalledWith('Printer without an IP address.');
    expect(screen.getByTestId('text-section-input')).toBeTruthy();
    expect(fakeSend).not.toHaveBeenCalled();
    expect(list.value[0].host).toBe('10.0.0.9');
  });

  it('saves a new host with the current name and closes the section', async () => {
    const list = renderDetail('printer-1');
    await editHost(' 10.0.0.7 ');
    expect(fakeSend.mock.calls[0][0].params).toEqual({ name: 'Kitchen', host: '10.0.0.7', baseVersion: 1 });
    expect(screen.queryByTestId('text-section-input')).toBeNull();
    expect(list.value[0].host).toBe('10.0.0.7');
  });

  it('shows the check result and clears it when the host changes', async () => {
    renderDetail('printer-1');
    fireEvent.press(screen.getByTestId('printer-check'));
    await waitFor(() => expect(pending).toHaveLength(1));
    // The stored host is bare; the port 631 and the path are added when the request is made.
    expect(pending[0].request.url).toBe('http://10.0.0.9:631/ipp/print');
    await act(async () => pending[0].answer());
    expect(screen.getByTestId('printer-check-ready')).toHaveTextContent('Label 24 is ready, 24 mm tape is loaded.');
    await editHost('10.0.0.7');
    // The result belonged to the former address and says nothing about the new one.
    expect(shownResult()).toBeNull();
  });

  it('keeps the former result while a new check runs, and drops an answer for a former host', async () => {
    renderDetail('printer-1');
    fireEvent.press(screen.getByTestId('printer-check'));
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].fail());
    expect(screen.getByTestId('printer-check-problem')).toHaveTextContent(/The printer 'Kitchen' cannot be reached/);

    // The failed check is repeated without leaving the screen. Its old message stays up until the
    // new answer arrives, and the busy button keeps a second check from starting meanwhile.
    fireEvent.press(screen.getByTestId('printer-check'));
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(screen.getByTestId('printer-check-problem')).toBeTruthy();
    expect(screen.getByTestId('printer-check')).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await act(async () => pending[1].answer());
    expect(screen.getByTestId('printer-check-ready')).toBeTruthy();
    expect(screen.getByTestId('printer-check')).toBeEnabled();

    // A check that ends after the host changed shows nothing.
    fireEvent.press(screen.getByTestId('printer-check'));
    await waitFor(() => expect(pending).toHaveLength(3));
    await editHost('10.0.0.7');
    await act(async () => pending[2].fail());
    expect(shownResult()).toBeNull();
  });

  it('tells a printer that does not answer within the time limit by its name', async () => {
    jest.useFakeTimers();
    renderDetail('printer-1');
    fireEvent.press(screen.getByTestId('printer-check'));
    await act(async () => {
      // One millisecond short of the limit, so the next step pins the exact moment. The text that
      // follows also differs from the one for a network error, which says the printer cannot be
      // reached.
      await jest.advanceTimersByTimeAsync(GET_PRINTER_ATTRIBUTES_TIMEOUT_MS - 1);
    });
    expect(shownResult()).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('printer-check-problem')).toHaveTextContent("The printer 'Kitchen' does not answer.");
  });

  it.each(['../printers', 'printer-1/delete', 'printer 1', '..'])(
    'shows an id that cannot stand in a path (%j) as a missing printer',
    (id) => {
      // The list does hold a printer with exactly this id. "Unknown" thus comes from refusing the
      // id itself and not from a search that found nothing.
      renderDetail(id, [KITCHEN, printerFixture({ id, name: 'Hostile' })]);
      expect(screen.getByText('Unknown')).toBeTruthy();
      expect(screen.queryByText('Hostile')).toBeNull();
      expect(screen.queryByTestId('printer-check')).toBeNull();
    },
  );

  it('opens a printer by its local id and keeps it once the create was sent', () => {
    // Has to come before the id is recorded below, so that printers are among the types whose new
    // ids are followed.
    trackResolvedIdsOf(['PRINTER']);
    // A printer created on the device carries a local id until its create has been sent.
    const list = renderDetail('local:7', [printerFixture({ id: 'local:7', name: 'Queued', version: 0 })]);
    expect(screen.getByText('Queued')).toBeTruthy();
    // The list and the recorded id change in one `act`, so no render falls between them. The
    // screen keeps the id "local:7" it was opened with and has to find "p-9" through the recorded
    // pair.
    act(() => {
      list.set([printerFixture({ id: 'p-9', name: 'Queued' })]);
      recordResolvedId('PRINTER', 'local:7', 'p-9');
    });
    expect(screen.getByText('Queued')).toBeTruthy();
    expect(screen.getByTestId('printer-check')).toBeTruthy();
  });
});
