import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Runs the app's root component on Android and iOS. */
export function registerApp(App: ComponentType): void {
  registerRootComponent(App);
}
