// Import first in kit tests that draw swipe rows or animated actions: the
// animation and gesture libraries need their test doubles before they load.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The swipe row's gesture mixes worklet and plain callbacks, which only the
// real runtime tells apart; the test double reports it on every render.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('Some of the callbacks in the gesture are worklets')) return;
  consoleError(...args);
});
