import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Modal, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/ThemeProvider';
import { BusyIndicator } from './BusyIndicator';
import { layerEvents } from './layerEvents';
import { MessageBanner } from './MessageBanner';
import type { MessageLayer } from './MessageLayer';

export const VEIL_DELAY_MS = 300;
export const BANNER_SLIDE_MS = 500;
const HIDDEN_OFFSET = -1000;

/**
 * Draws what the message scheduler and the busy switch decide: the banner, the
 * input block, the veil and the busy spinner, above everything inside it.
 */
export function LayerWrapper({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  const [shownLayer, setShownLayer] = useState<MessageLayer | null>(null);
  const [blocked, setBlocked] = useState(false);
  const [bannerVisible, setBannerVisible] = useState(false);
  const [busyCount, setBusyCount] = useState(0);
  const [veilShown, setVeilShown] = useState(false);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const [target, setTarget] = useState(HIDDEN_OFFSET);
  const targetRef = useRef(HIDDEN_OFFSET);

  // A layout effect: it runs before the children's effects, so what they show on mount is seen.
  useLayoutEffect(() => {
    const unsubscribe = [
      layerEvents.on('update', (layer) => {
        // An empty update keeps the text, so it stays readable while sliding out.
        if (layer) setShownLayer(layer);
        const next = layer ? 0 : HIDDEN_OFFSET;
        if (next === targetRef.current) return;
        targetRef.current = next;
        if (next === 0) setBannerVisible(true);
        setTarget(next);
      }),
      layerEvents.on('block', (value) => setBlocked(value)),
      layerEvents.on('busy', (delta) => setBusyCount((count) => Math.max(0, count + delta))),
    ];
    return () => {
      for (const off of unsubscribe) off();
    };
  }, []);

  // Started after the commit, so the banner is mounted when it begins to move.
  const firstTarget = useRef(true);
  useEffect(() => {
    if (firstTarget.current) {
      firstTarget.current = false;
      return;
    }
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: BANNER_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && target === HIDDEN_OFFSET) setBannerVisible(false);
    });
    return () => animation.stop();
  }, [target, offset]);

  const busy = busyCount > 0;
  useEffect(() => {
    if (!busy) {
      setVeilShown(false);
      return;
    }
    const timer = setTimeout(() => setVeilShown(true), VEIL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [busy]);

  const overlayShown = bannerVisible || blocked || busy;
  useEffect(() => {
    if (!overlayShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [overlayShown]);

  // The browser stacks its modal windows in the order they were first mounted, not shown: mounted
  // only while shown, the overlay lies above a dialog opened before it, as on the phone.
  const overlayMounted = Platform.OS !== 'web' || overlayShown;

  return (
    <View style={styles.fill}>
      {children}
      {overlayMounted ? (
        <Modal
          transparent
          visible={overlayShown}
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          // The back action does nothing while a message or the busy state is on screen.
          onRequestClose={() => {}}
        >
          <View testID="layer-overlay" pointerEvents="box-none" style={styles.fill}>
            {blocked || busy ? (
              <View testID="input-block" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
            ) : null}
            {blocked || veilShown ? (
              <View
                testID="busy-veil"
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.alpha.surfaceLow }]}
              >
                {busy && veilShown ? <BusyIndicator /> : null}
              </View>
            ) : null}
            {bannerVisible ? <MessageBanner layer={shownLayer} offset={offset} /> : null}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
