/*
 * Lays a large faint icon over the whole area of its parent, chosen from the network state and
 * from whether the write queue holds a rejected entry. It takes no touches, so the content below
 * stays usable.
 */
import { StyleSheet, View } from 'react-native';
import { useHttpQueueContext } from '../../sync/httpQueue/HttpQueueContext';
import { useNetworkContext } from '../../sync/network/NetworkContextProvider';
import { DesignIcon } from '../icons/DesignIcon';
import { useTheme } from '../theme/ThemeProvider';
import { anyRejected, watermarkOf } from './watermarkIcon';

/** The watermark over a screen's content: offline, or writes the backend rejected. */
export function OfflineIndicator() {
  const { colors, opacities } = useTheme();
  const { isConnected } = useNetworkContext();
  const { queue } = useHttpQueueContext();
  // The choice of icon and colour is made in one place; null means there is nothing to report. The
  // colour arrives as the name of a theme role, which is looked up when drawing.
  const watermark = watermarkOf(isConnected, anyRejected(queue));
  if (watermark === null) return null;
  return (
    <View
      testID="offline-indicator"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centre, { opacity: opacities.watermark }]}
    >
      <DesignIcon
        testID={`offline-indicator-${watermark.icon.name}`}
        icon={watermark.icon}
        size="xxl"
        color={colors[watermark.colorRole]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
