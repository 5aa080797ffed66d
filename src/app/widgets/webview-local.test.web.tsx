/*
 * Renders the web variant of WebviewLocal into a DOM and checks the address its frame starts with
 * and the silencing of speech on unmount.
 */
import { render, screen } from '@testing-library/react';

import { lessonFolder as folder } from './lesson-path';
import { WebviewLocal } from './webview-local';

describe('the local lesson view on the web', () => {
  test.each([
    ['1.html', `/${folder}/1.html`],
    ['103.html', `/${folder}/103.html`],
  ])('%s shows the lesson served beside the app, %s, in a frame', (url, src) => {
    render(<WebviewLocal url={url} />);
    expect(screen.getByTitle('Lesson').getAttribute('src')).toBe(src);
  });
});

test('leaving the lesson stops what its page was saying', () => {
  const { unmount } = render(<WebviewLocal url="12.html" />);
  const frameWindow = (screen.getByTitle('Lesson') as HTMLIFrameElement).contentWindow!;
  const cancel = jest.fn();
  // Must be set before unmounting: the cleanup looks up speechSynthesis on the frame's window only
  // as it runs, so it finds this stub.
  Object.defineProperty(frameWindow, 'speechSynthesis', { value: { cancel }, configurable: true });
  expect(cancel).not.toHaveBeenCalled();
  unmount();
  expect(cancel).toHaveBeenCalledTimes(1);
});
