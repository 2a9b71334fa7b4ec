import BottomSheet, { BottomSheetHandle, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { useDismissKey } from './useDismissKey';
import { useSheetNames } from './useSheetNames';

export type BottomSheetContextValue = {
  /** Replaces the sheet's content and expands it to its highest snap point. */
  openBottomSheet: (content: ReactNode) => void;
  closeBottomSheet: () => void;
};

const NO_SHEET: BottomSheetContextValue = {
  openBottomSheet: () => {},
  closeBottomSheet: () => {},
};

const BottomSheetContext = createContext<BottomSheetContextValue>(NO_SHEET);

const SNAP_POINTS = ['50%', '90%'];

/** The one shared bottom sheet; any screen inside can fill and open it. */
export function BottomSheetProvider({ children }: { children?: ReactNode }) {
  const { colors, spacing } = useTheme();
  const names = useSheetNames(BottomSheetHandle);
  const sheet = useRef<BottomSheet>(null);
  const [content, setContent] = useState<ReactNode>(null);
  const [open, setOpen] = useState(false);

  const openBottomSheet = useCallback((next: ReactNode) => {
    setContent(next);
    setOpen(true);
    sheet.current?.snapToIndex(SNAP_POINTS.length - 1);
  }, []);
  const closeBottomSheet = useCallback(() => sheet.current?.close(), []);
  // However it closed (drag or call), its content goes.
  const dropContent = useCallback(() => {
    setContent(null);
    setOpen(false);
  }, []);
  // Back (or Escape in the browser) closes an open sheet before it leaves anything.
  useDismissKey(open, closeBottomSheet);

  const value = useMemo(() => ({ openBottomSheet, closeBottomSheet }), [openBottomSheet, closeBottomSheet]);

  return (
    <BottomSheetContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <BottomSheet
          ref={sheet}
          index={-1}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={dropContent}
          backgroundStyle={{ backgroundColor: colors.dialogSurface }}
          handleIndicatorStyle={{ backgroundColor: colors.onSurfaceVariant }}
          {...names}
        >
          <BottomSheetScrollView contentContainerStyle={{ padding: spacing.md }}>{content}</BottomSheetScrollView>
        </BottomSheet>
      </View>
    </BottomSheetContext.Provider>
  );
}

/** The enclosing sheet's operations; outside a provider both do nothing. */
export function useBottomSheetContext(): BottomSheetContextValue {
  return useContext(BottomSheetContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
