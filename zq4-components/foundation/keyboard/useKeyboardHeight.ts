/*
 * Keeps the height in state, fed by two keyboard events: showing stores the reported end height,
 * hiding stores 0, and unmounting removes both subscriptions.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The software keyboard's height while it is shown, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
