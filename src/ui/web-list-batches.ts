import { InteractionManager } from 'react-native';

export const taskSliceMs = 8;

/**
 * Makes the web's lists build their rows from timers, a few milliseconds at a time.
 *
 * A list makes its rows beyond the first screen in tasks run "after interactions"
 * (react-native-web's Batchinator), which on the web wait for the browser to have an idle period. A
 * list scrolled while the app takes the page over can leave Chromium with none to give until the
 * next input, and the list stuck at its pre-rendered rows. react-native-web offers no other switch
 * for it than a deadline: with one, its InteractionManager runs the tasks from timers instead.
 * React Native's own typings mark the call deprecated (the phones' InteractionManager is on its way
 * out), so it is made here alone, and web-list-batches.test.web.ts fails when react-native-web stops
 * honouring it.
 */
export function batchListRowsByTimer(): void {
  InteractionManager.setDeadline(taskSliceMs);
}
