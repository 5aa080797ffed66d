import { createNavigationContainerRef } from '@react-navigation/native';

/** The app's one navigation container, reachable outside the screens (the platform's own back). */
export const navigationRef = createNavigationContainerRef();
