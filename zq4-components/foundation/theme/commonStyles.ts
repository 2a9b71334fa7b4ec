import { StyleSheet } from 'react-native';

export const commonStyles = StyleSheet.create({
  flexView: { flex: 1 },
  flexView3: { flex: 3 },
  flexView4: { flex: 4 },
  flexView5: { flex: 5 },
  notGrowingFlexView: { flex: 0, flexGrow: 0 },
  fullView: { width: '100%', height: '100%' },
});
