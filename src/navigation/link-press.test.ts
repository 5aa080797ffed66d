import type { GestureResponderEvent } from 'react-native';

import { followInApp } from './link-press';

const press = (nativeEvent: object) => ({ nativeEvent }) as GestureResponderEvent;
const click = { button: 0, metaKey: false, ctrlKey: false, shiftKey: false, altKey: false };

describe('a press on a link', () => {
  test.each([
    ['a plain click', press(click), true],
    ['a touch, which has no button', press({ touches: [] }), true],
    ['no event at all', undefined, true],
    ['a click with Ctrl (a new tab)', press({ ...click, ctrlKey: true }), false],
    ['a click with Cmd (a new tab)', press({ ...click, metaKey: true }), false],
    ['a click with Shift (a new window)', press({ ...click, shiftKey: true }), false],
    ['a click with Alt (a download)', press({ ...click, altKey: true }), false],
    ['a middle-button click', press({ ...click, button: 1 }), false],
  ])('%s: the app follows it in place: %s', (_case, event, inApp) => {
    expect(followInApp(event)).toBe(inApp);
  });
});
