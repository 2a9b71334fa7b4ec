// The swipe row of the gesture library.
export { default as Swipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
