// The animation, gesture and bottom-sheet libraries the browser loads only once the app is up.
// Everything of them the app draws on the web comes through this one module: loaded by one
// dynamic import, they stay in one chunk of their own instead of the start's shared chunk.
export { default as BottomSheet, BottomSheetHandle, BottomSheetScrollView } from '@gorhom/bottom-sheet';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { default as Animated, Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
