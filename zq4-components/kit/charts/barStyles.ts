import { StyleSheet } from 'react-native';

export const LABEL_WIDTH = 100;
/**
 * The label column grows with the card from LABEL_WIDTH, which it keeps on a phone of 360 px
 * so the bars stay as wide there, up to LABEL_MAX_WIDTH, beyond which only the bars grow.
 */
export const LABEL_SHARE = '36%';
export const LABEL_MAX_WIDTH = 160;
export const VALUE_WIDTH = 30;
export const STACKED_VALUE_WIDTH = 52;
export const TRACK_HEIGHT = 20;
export const GROUPED_TRACK_HEIGHT = 16;

export const barStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: LABEL_SHARE, minWidth: LABEL_WIDTH, maxWidth: LABEL_MAX_WIDTH },
  track: { flex: 1, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden', flexDirection: 'row' },
  groupedTrack: {
    flex: 1,
    height: GROUPED_TRACK_HEIGHT,
    borderRadius: GROUPED_TRACK_HEIGHT / 2,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  bar: { height: '100%', borderRadius: TRACK_HEIGHT / 2 },
  segment: { height: '100%' },
  value: { width: VALUE_WIDTH, textAlign: 'right' },
  stackedValue: { width: STACKED_VALUE_WIDTH, textAlign: 'right' },
});
