import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Root of the view tree for the drawer's swipe gestures. */
export const GestureRoot = GestureHandlerRootView;
