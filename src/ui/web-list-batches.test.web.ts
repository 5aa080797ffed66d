import fs from 'node:fs';
import { InteractionManager } from 'react-native';

import { batchListRowsByTimer, taskSliceMs } from './web-list-batches';

// The facts of react-native-web that the app's start relies on: its lists defer their rows with
// InteractionManager.runAfterInteractions, and a deadline makes those tasks run from timers.
test('the web list batches its rows through InteractionManager', () => {
  const batchinator = require.resolve('react-native-web/dist/vendor/react-native/Batchinator/index.js');
  expect(fs.readFileSync(batchinator, 'utf8')).toContain('InteractionManager.runAfterInteractions(');
});

test('with a deadline, react-native-web runs a deferred task from a timer, with no idle period', async () => {
  jest.useFakeTimers();
  // A browser that never has an idle period to give; react-native-web reads it as it loads.
  const idle = jest.fn();
  const original = window.requestIdleCallback;
  window.requestIdleCallback = idle;
  try {
    const task = jest.fn();
    jest.isolateModules(() => {
      const web = jest.requireActual<typeof import('react-native')>('react-native-web');
      web.InteractionManager.setDeadline(taskSliceMs);
      web.InteractionManager.runAfterInteractions(task);
    });
    await jest.advanceTimersByTimeAsync(50);
    expect(task).toHaveBeenCalled();
    expect(idle).not.toHaveBeenCalled();
  } finally {
    window.requestIdleCallback = original;
    jest.useRealTimers();
  }
});

test('the app sets that deadline', () => {
  const setDeadline = jest.spyOn(InteractionManager, 'setDeadline');
  batchListRowsByTimer();
  expect(setDeadline).toHaveBeenCalledWith(taskSliceMs);
});
