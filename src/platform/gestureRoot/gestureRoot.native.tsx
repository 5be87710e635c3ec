/** Touch gestures on Android and iOS need the gesture system's root view. Sibling: gestureRoot.web.tsx. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
