import type BottomSheetType from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useGestureLibraries, type GestureLibraries } from '../gestures/loadGestureLibraries';
import { useTheme } from '../theme/ThemeProvider';
import type { BottomSheetContextValue } from './BottomSheetProvider';
import { useDismissKey } from './useDismissKey';
import { useSheetNames } from './useSheetNames';

export type { BottomSheetContextValue } from './BottomSheetProvider';

const NO_SHEET: BottomSheetContextValue = {
  openBottomSheet: () => {},
  closeBottomSheet: () => {},
};

const BottomSheetContext = createContext<BottomSheetContextValue>(NO_SHEET);

const SNAP_POINTS = ['50%', '90%'];
const OPEN_INDEX = SNAP_POINTS.length - 1;
const CLOSED_INDEX = -1;
// How long a move is asked for again while the sheet cannot make it yet (about two seconds).
const MAX_ATTEMPT_FRAMES = 120;

/**
 * The one shared bottom sheet; any screen inside can fill and open it. In the browser the sheet
 * and its libraries come when it is first opened (or earlier, fetched in idle time), and stay.
 */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const [content, setContent] = useState<ReactNode>(null);
  const [open, setOpen] = useState(false);
  // Fetched for the first opening; once there, the sheet stays mounted, closed, as on the phone.
  const libraries = useGestureLibraries(open);

  const openBottomSheet = useCallback((next: ReactNode) => {
    setContent(next);
    setOpen(true);
  }, []);
  const dropContent = useCallback(() => {
    setContent(null);
    setOpen(false);
  }, []);
  // Without the sheet there is nothing to slide away: the content goes at once. Read through a
  // ref, so the operation stays the same function when the sheet arrives (screens close the sheet
  // when the one they hold is replaced).
  const hasSheet = useRef(false);
  useEffect(() => {
    hasSheet.current = libraries !== undefined;
  }, [libraries]);
  const closeBottomSheet = useCallback(() => (hasSheet.current ? setOpen(false) : dropContent()), [dropContent]);
  // Escape closes an open sheet before it leaves anything.
  useDismissKey(open, closeBottomSheet);

  const value = useMemo(() => ({ openBottomSheet, closeBottomSheet }), [openBottomSheet, closeBottomSheet]);

  return (
    <BottomSheetContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {libraries ? (
          <SharedSheet libraries={libraries} open={open} onClosed={dropContent}>
            {content}
          </SharedSheet>
        ) : null}
      </View>
    </BottomSheetContext.Provider>
  );
}

type SharedSheetProps = {
  libraries: GestureLibraries;
  open: boolean;
  onClosed: () => void;
  children?: ReactNode;
};

/**
 * The sheet itself. Until it has measured itself it ignores being opened or closed, and a sheet
 * mounted for the very opening has not: the wanted position is asked for again each frame until
 * the sheet has come to rest there. A sheet told to close before it ever moved has nothing to
 * slide away and reports no closing: its content goes at once.
 */
function SharedSheet({ libraries, open, onClosed, children }: SharedSheetProps) {
  const { BottomSheet, BottomSheetHandle, BottomSheetScrollView } = libraries;
  const { colors, spacing } = useTheme();
  const names = useSheetNames(BottomSheetHandle);
  const sheet = useRef<BottomSheetType>(null);
  // Where it rests, and where it is going (the same once it has arrived).
  const restingAt = useRef(CLOSED_INDEX);
  const heading = useRef(CLOSED_INDEX);
  const onChange = useCallback((index: number) => {
    restingAt.current = index;
    heading.current = index;
  }, []);
  const onAnimate = useCallback((_from: number, to: number) => {
    heading.current = to;
  }, []);

  useEffect(() => {
    const down = () => restingAt.current === CLOSED_INDEX && heading.current === CLOSED_INDEX;
    const arrived = () => (open ? restingAt.current >= 0 : down());
    let frames = 0;
    let frame: number | undefined;
    const move = () => {
      frame = undefined;
      if (arrived()) {
        if (!open) onClosed();
        return;
      }
      if (frames >= MAX_ATTEMPT_FRAMES) return;
      frames += 1;
      if (open) sheet.current?.snapToIndex(OPEN_INDEX);
      else sheet.current?.close();
      frame = requestAnimationFrame(move);
    };
    // An opening always goes to the top, even when the sheet is already up; a closing always
    // stops a rise that has begun.
    if (open) sheet.current?.snapToIndex(OPEN_INDEX);
    else sheet.current?.close();
    move();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [open, children, onClosed]);

  return (
    <BottomSheet
      ref={sheet}
      index={CLOSED_INDEX}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={onChange}
      onAnimate={onAnimate}
      // However it closed (drag or call), its content goes.
      onClose={onClosed}
      backgroundStyle={{ backgroundColor: colors.dialogSurface }}
      handleIndicatorStyle={{ backgroundColor: colors.onSurfaceVariant }}
      {...names}
    >
      <BottomSheetScrollView contentContainerStyle={{ padding: spacing.md }}>{children}</BottomSheetScrollView>
    </BottomSheet>
  );
}

/** The enclosing sheet's operations; outside a provider both do nothing. */
export function useBottomSheetContext(): BottomSheetContextValue {
  return useContext(BottomSheetContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
