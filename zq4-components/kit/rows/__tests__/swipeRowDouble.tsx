// A test double of the platform's swipe row: it draws its actions and content,
// records closes, and lets a test send the row's open and close notices.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Notices = {
  testID?: string;
  children?: ReactNode;
  renderRightActions?: (progress: { value: number }) => ReactNode;
  onSwipeableWillOpen?: (direction: string) => void;
  onSwipeableOpen?: (direction: string) => void;
  onSwipeableClose?: (direction: string) => void;
};

export const closes: string[] = [];
export const rows = new Map<string, Notices>();

/** Opens the row with the test id as a finger would: "will open", then "open". */
export function swipeOpen(testID: string): void {
  const row = rows.get(testID);
  if (!row) throw new Error(`no swipe row ${testID}`);
  row.onSwipeableWillOpen?.('left');
  row.onSwipeableOpen?.('left');
}

export const SwipeRowDouble = forwardRef<{ close: () => void }, Notices>(function SwipeRowDouble(props, ref) {
  const id = props.testID ?? 'row';
  rows.set(id, props);
  useImperativeHandle(ref, () => ({
    close: () => {
      closes.push(id);
      rows.get(id)?.onSwipeableClose?.('left');
    },
  }));
  return (
    <View testID={id}>
      {props.renderRightActions?.({ value: 1 })}
      {props.children}
    </View>
  );
});
