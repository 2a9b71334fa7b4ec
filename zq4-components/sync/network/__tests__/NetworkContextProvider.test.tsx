/*
 * Mounts the provider over a mocked network library and plays connection reports into it. The
 * listener which the provider registers is captured on subscribing, and a probe component keeps
 * the context value of its latest render for the assertions.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoConfiguration } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { NetworkContextProvider, useNetworkContext, type NetworkState } from '../NetworkContextProvider';

// Jest hoists this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const addEventListener = NetInfo.addEventListener as jest.Mock;
const latest: { value?: NetworkState } = {};
function Probe() {
  latest.value = useNetworkContext();
  return null;
}

let report: NetInfoChangeHandler;
const unsubscribe = jest.fn();
beforeEach(() => {
  addEventListener.mockImplementation((listener: NetInfoChangeHandler) => {
    report = listener;
    return unsubscribe;
  });
});

test('false until the first report, then the reported flag; a report without it counts as false', () => {
  const { unmount } = render(
    <NetworkContextProvider>
      <Probe />
    </NetworkContextProvider>,
  );
  expect(latest.value).toEqual({ isConnected: false });
  act(() => report({ isConnected: true } as never));
  expect(latest.value).toEqual({ isConnected: true });
  // A null flag must turn a connected state back to false, not leave the last value standing.
  act(() => report({ isConnected: null } as never));
  expect(latest.value).toEqual({ isConnected: false });
  act(() => report({ isConnected: true } as never));
  act(() => report({} as never));
  expect(latest.value).toEqual({ isConnected: false });
  unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

test('the listener is told not to probe an outside address for reachability', () => {
  render(<NetworkContextProvider />);
  const configure = NetInfo.configure as jest.Mock;
  // The provider's module configures the library once per module load, so this count also covers
  // the mount in the first test. Clearing the mocks in between would leave zero calls.
  expect(configure).toHaveBeenCalledTimes(1);
  const config = configure.mock.calls[0][0] as Partial<NetInfoConfiguration>;
  expect(config.reachabilityShouldRun!()).toBe(false);
});

test('outside the provider the device reads as offline', () => {
  render(<Probe />);
  expect(latest.value).toEqual({ isConnected: false });
});
