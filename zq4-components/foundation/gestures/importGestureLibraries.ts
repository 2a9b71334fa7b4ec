// The one dynamic import of the gesture libraries, which the bundler turns into their chunk.
export const importGestureLibraries = () => import('./gestureLibraries');
