import { StyleSheet } from 'react-native';

export const LABEL_WIDTH = 100;
export const VALUE_WIDTH = 30;
export const STACKED_VALUE_WIDTH = 52;
export const TRACK_HEIGHT = 20;
export const GROUPED_TRACK_HEIGHT = 16;

export const barStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: LABEL_WIDTH },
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
