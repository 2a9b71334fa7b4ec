import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { prepareProviders, renderWithProviders } from '../../shell/testing/renderWithProviders';
import { AppUpdateIndicator } from '../../screen/AppUpdateIndicator';
import { AppUpdateProvider } from '../AppUpdateProvider';
import { useAppUpdateContext } from '../AppUpdateContext';
import { UPDATE_CHECK_TIMEOUT_MS } from '../useAppUpdate';

jest.mock('../appHomepage', () => ({ APP_HOMEPAGE: { url: 'https://maker.example', problem: null } }));

const APP = 'Quorvantile';
const PAGE = `<a href="/app/${APP}/1.4.2/apk/q.apk">old</a><a href='/app/${APP}/1.5.0/apk/q-1.5.0.apk'>new</a>`;
const APK_URL = `https://maker.example/app/${APP}/1.5.0/apk/q-1.5.0.apk`;

type FakeFetch = jest.Mock<Promise<{ status: number; text: () => Promise<string> }>, [string, RequestInit?]>;
let fetchMock: FakeFetch;
let warn: jest.SpyInstance;

beforeAll(prepareProviders);
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

const answer = (status: number, body = PAGE) => Promise.resolve({ status, text: () => Promise.resolve(body) });
/** A request that settles only when aborted, like a homepage that never answers. */
const hanging = (_url: string, init?: RequestInit) =>
  new Promise<never>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });

function OfferProbe() {
  const offer = useAppUpdateContext();
  return <Text testID="offer">{offer?.update ? offer.update.version : 'none'}</Text>;
}

function renderProvider(installedVersion: string | null | undefined) {
  return renderWithProviders(
    <AppUpdateProvider appName={APP} installedVersion={installedVersion}>
      <OfferProbe />
      <AppUpdateIndicator />
    </AppUpdateProvider>,
  );
}

const settle = () => act(async () => undefined);

test.each([null, undefined, ''])('no installed version (%p): no request at all', async (version) => {
  renderProvider(version);
  await settle();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(screen.getByTestId('offer')).toHaveTextContent('none');
});

test('a newer release is offered in a dialog; later closes it and the indicator brings it back', async () => {
  fetchMock.mockImplementation(() => answer(200));
  renderProvider('1.4.2');
  await settle();
  expect(fetchMock).toHaveBeenCalledWith('https://maker.example', expect.objectContaining({ method: 'GET' }));
  expect(fetchMock.mock.calls[0][1]?.headers).toBeUndefined();
  expect(screen.getByTestId('offer')).toHaveTextContent('1.5.0');
  expect(screen.getByText('New version available')).toBeTruthy();
  expect(screen.getByText('Version 1.5.0 is available. Installed is 1.4.2.')).toBeTruthy();
  expect(screen.queryByTestId('dialog-cancel')).toBeNull();

  fireEvent.press(screen.getByText('Later'));
  expect(screen.queryByText('New version available')).toBeNull();
  expect(screen.getByTestId('offer')).toHaveTextContent('1.5.0');

  fireEvent.press(screen.getByTestId('app-update-indicator'));
  expect(screen.getByText('Version 1.5.0 is available. Installed is 1.4.2.')).toBeTruthy();
});

test('download opens the package link with the link opener, then closes', async () => {
  let opened!: () => void;
  const openURL = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(() => new Promise<true>((resolve) => (opened = () => resolve(true))));
  try {
    fetchMock.mockImplementation(() => answer(200));
    renderProvider('1.4.2');
    await settle();
    fireEvent.press(screen.getByText('Download'));
    expect(openURL).toHaveBeenCalledWith(APK_URL);
    expect(screen.getByText('New version available')).toBeTruthy();
    await act(async () => opened());
    expect(screen.queryByText('New version available')).toBeNull();
  } finally {
    openURL.mockRestore();
  }
});

test('a package link the system cannot open is logged and the dialog still closes', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open it'));
  try {
    fetchMock.mockImplementation(() => answer(200));
    renderProvider('1.4.2');
    await settle();
    await act(async () => fireEvent.press(screen.getByText('Download')));
    expect(error).toHaveBeenCalled();
    expect(screen.queryByText('New version available')).toBeNull();
    expect(screen.queryByText('No app can open it')).toBeNull();
  } finally {
    openURL.mockRestore();
    error.mockRestore();
  }
});

test('no newer release: no offer and no dialog', async () => {
  fetchMock.mockImplementation(() => answer(200));
  renderProvider('1.5.0');
  await settle();
  expect(screen.getByTestId('offer')).toHaveTextContent('none');
  expect(screen.queryByText('New version available')).toBeNull();
  expect(screen.queryByTestId('app-update-indicator')).toBeNull();
});

test('a status other than 2xx is logged as a warning and offers nothing', async () => {
  fetchMock.mockImplementation(() => answer(503));
  renderProvider('1.4.2');
  await settle();
  expect(warn).toHaveBeenCalledWith('Update check failed with status 503.');
  expect(screen.getByTestId('offer')).toHaveTextContent('none');
});

test('a homepage that does not answer within 10000 ms is aborted with a warning', async () => {
  fetchMock.mockImplementation(hanging);
  renderProvider('1.4.2');
  await settle();
  await act(async () => jest.advanceTimersByTime(UPDATE_CHECK_TIMEOUT_MS - 1));
  expect(warn).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(warn).toHaveBeenCalledWith('Update check failed: Aborted');
  expect(screen.getByTestId('offer')).toHaveTextContent('none');
});

test('a check cancelled by unmounting sets nothing and logs nothing', async () => {
  fetchMock.mockImplementation(hanging);
  const { unmount } = renderProvider('1.4.2');
  await settle();
  const signal = fetchMock.mock.calls[0][1]?.signal;
  unmount();
  await settle();
  expect(signal?.aborted).toBe(true);
  expect(warn).not.toHaveBeenCalled();
});

test('a change of the installed version cancels the running check and starts another', async () => {
  let releaseFirst!: () => void;
  fetchMock
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => (releaseFirst = () => resolve({ status: 200, text: () => Promise.resolve(PAGE) }))),
    )
    .mockImplementationOnce(() => answer(200));
  const { rerender } = renderProvider('1.0');
  await settle();
  rerender(
    <AppUpdateProvider appName={APP} installedVersion="1.5.0">
      <OfferProbe />
    </AppUpdateProvider>,
  );
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  await act(async () => releaseFirst());
  // The first check would have offered 1.5.0 to version 1.0; cancelled, it sets nothing.
  expect(screen.getByTestId('offer')).toHaveTextContent('none');
  expect(warn).not.toHaveBeenCalled();
});

test('outside every provider there is no offer', () => {
  renderWithProviders(<OfferProbe />);
  expect(screen.getByTestId('offer')).toHaveTextContent('none');
});
