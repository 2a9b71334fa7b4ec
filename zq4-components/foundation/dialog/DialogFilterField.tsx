/*
 * Passes each keystroke straight up to the caller and keeps at most one timer for the filter
 * report, which the next keystroke, a clear or an unmount cancels.
 */
import { useEffect, useRef } from 'react';
import { SearchField } from '../text/SearchField';

export const FILTER_DELAY_MS = 300;

type DialogFilterFieldProps = {
  text: string;
  onTextChange: (text: string) => void;
  updateFilter: (text: string) => void;
};

/** The dialog's filter field: the text changes at once, the filter 300 ms after the last keystroke. */
export function DialogFilterField({ text, onTextChange, updateFilter }: DialogFilterFieldProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestUpdate = useRef(updateFilter);
  // Refreshed on every render, so a timer started earlier calls the latest callback, not the one
  // it was started under.
  latestUpdate.current = updateFilter;

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancelPending, []);

  return (
    <SearchField
      value={text}
      onChangeText={(next) => {
        onTextChange(next);
        cancelPending();
        timer.current = setTimeout(() => {
          timer.current = null;
          latestUpdate.current(next);
        }, FILTER_DELAY_MS);
      }}
      onClear={() => {
        // A report still waiting would otherwise arrive after the empty text and bring the old
        // filter back.
        cancelPending();
        onTextChange('');
        latestUpdate.current('');
      }}
    />
  );
}
