import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { noteListShown, noteListStoreMounted, resetListsShown } from '../../../data/stores/firstListsShown';
import { NetworkContext } from '../../../sync/network/NetworkContextProvider';
import { FIRST_DRAWING_WAIT_MS, FirstDrawingGate, resetFirstDrawingGate } from '../FirstDrawingGate.web';

function renderGate(isConnected = false) {
  const ui = (connected: boolean) => (
    <NetworkContext.Provider value={{ isConnected: connected }}>
      <FirstDrawingGate>
        <Text>screens</Text>
      </FirstDrawingGate>
    </NetworkContext.Provider>
  );
  const view = render(ui(isConnected));
  return { goOnline: () => view.rerender(ui(true)) };
}
const drawn = () => screen.queryByText('screens') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  resetListsShown();
  resetFirstDrawingGate();
});
afterEach(() => jest.useRealTimers());

test('offline, the screens are drawn once every mounted list store has shown its first list', () => {
  renderGate();
  expect(drawn()).toBe(false);
  act(() => {
    noteListStoreMounted('recipes');
    noteListStoreMounted('History');
  });
  act(() => noteListShown('recipes'));
  expect(drawn()).toBe(false);
  act(() => noteListShown('History'));
  expect(drawn()).toBe(true);
});

test('a store that goes away before showing anything no longer holds the screens', () => {
  renderGate();
  let unmountItems = () => {};
  act(() => {
    noteListStoreMounted('recipes');
    unmountItems = noteListStoreMounted('items');
    noteListShown('recipes');
  });
  expect(drawn()).toBe(false);
  act(() => unmountItems());
  expect(drawn()).toBe(true);
});

test.each<[string, (gate: ReturnType<typeof renderGate>) => void]>([
  ['the device is online (the lists then come from the backend)', (gate) => gate.goOnline()],
  ['the wait has run out', () => jest.advanceTimersByTime(FIRST_DRAWING_WAIT_MS)],
])('the screens are drawn without the lists once %s', (_, happens) => {
  const gate = renderGate();
  act(() => void noteListStoreMounted('recipes'));
  expect(drawn()).toBe(false);
  act(() => happens(gate));
  expect(drawn()).toBe(true);
});

test('once drawn, the screens stay drawn when a store mounts anew (another backend, another user)', () => {
  renderGate();
  act(() => {
    noteListStoreMounted('recipes');
    noteListShown('recipes');
  });
  expect(drawn()).toBe(true);
  act(() => void noteListStoreMounted('items'));
  expect(drawn()).toBe(true);
});
