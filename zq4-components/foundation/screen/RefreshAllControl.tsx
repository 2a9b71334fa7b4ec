/*
 * Wraps the platform's pull-to-refresh so that one pull reloads all registered lists and the
 * spinner stays until that has settled. State drives the spinner, while refs hold what the stable
 * callback must read at the moment of the pull.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { reloadAllLists } from '../../data/stores/listReloadRegistry';
import { useTheme } from '../theme/ThemeProvider';
import { useAnyEditorOpen } from './OpenEditorsProvider';

/**
 * The spinner state and the handler belong to this component, so callers cannot pass them.
 */
export type RefreshAllControlProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/** Pull-to-refresh of every list; refused while an editor is open on the screen. */
export function RefreshAllControl(props: RefreshAllControlProps) {
  const { colors } = useTheme();
  const editorOpen = useAnyEditorOpen();
  const editorOpenNow = useRef(editorOpen);
  // Renewed on each render because onRefresh is created once and would otherwise keep seeing the
  // value of the first render.
  editorOpenNow.current = editorOpen;
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onRefresh = useCallback(() => {
    // The enabled prop works on Android only, so the editor check is repeated here. The running
    // flag is a ref, so it also stops a second pull that comes before the next render.
    if (editorOpenNow.current || running.current) return;
    running.current = true;
    setRefreshing(true);
    // Never fails: every reload counts as settled, whatever its outcome.
    void reloadAllLists()
      .catch(() => undefined)
      .then(() => {
        running.current = false;
        if (shown.current) setRefreshing(false);
      });
  }, []);

  return (
    <RefreshControl
      {...props}
      enabled={!editorOpen}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}
