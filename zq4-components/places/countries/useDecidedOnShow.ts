import { useState } from 'react';

/**
 * A value taken when `visible` turns true and kept until the next showing, so a
 * dialog does not switch its content while it shows (or fades out).
 */
export function useDecidedOnShow<T>(visible: boolean, current: T): T {
  const [shown, setShown] = useState({ visible, value: current });
  if (shown.visible !== visible) {
    const next = { visible, value: visible ? current : shown.value };
    setShown(next);
    return next.value;
  }
  return shown.value;
}
