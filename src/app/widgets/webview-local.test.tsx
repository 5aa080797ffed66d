import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { lessonFolder as folder } from './lesson-path';
import { WebviewLocal } from './webview-local';

// Where Android's web view reports a bundled lesson file to be.
const androidAddress = (file: string) => `file:///android_asset/${folder}/${file}`;

describe('the local lesson view', () => {
  test.each([
    ['1.html', `${folder}/1.html`],
    ['103.html', `${folder}/103.html`],
  ])('%s loads the bundled lesson file %s', (url, tail) => {
    render(<WebviewLocal url={url} />);
    const { uri } = screen.getByTestId('lesson-webview').props.source;
    expect(uri.endsWith(tail)).toBe(true);
    expect(uri).toBe(Platform.OS === 'android' ? `file:///android_asset/${tail}` : tail);
  });

  // A security tripwire: the web view enforces these, not the app, so the test holds the settings
  // themselves; loosening one must be a decision made here, not a side effect.
  test('lets links between lessons stay in the view, without opening file access to other origins', () => {
    render(<WebviewLocal url="12.html" />);
    const props = screen.getByTestId('lesson-webview').props;
    expect(props.originWhitelist).toContain('file://*');
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    // Android reads file:///android_asset without it; with it the view could read the device's files.
    expect(props.allowFileAccess).toBe(false);
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
    expect(props.webviewDebuggingEnabled).toBe(false);
    expect(props.allowsBackForwardNavigationGestures).toBe(false);
  });

  test('tells which lesson file a navigation arrived at, and nothing for other addresses', () => {
    const onLessonShown = jest.fn();
    render(<WebviewLocal url="12.html" onLessonShown={onLessonShown} />);
    const view = screen.getByTestId('lesson-webview');
    for (const url of [androidAddress('13.html'), 'about:blank', androidAddress('14.html#examples')]) {
      fireEvent(view, 'navigationStateChange', { url, loading: false });
    }
    expect(onLessonShown.mock.calls).toEqual([['13.html'], ['14.html']]);
  });

  test('a new url that the view already shows loads nothing; any other is loaded', () => {
    const uri = () => screen.getByTestId('lesson-webview').props.source.uri as string;
    const { rerender } = render(<WebviewLocal url="12.html" />);
    const view = screen.getByTestId('lesson-webview');
    fireEvent(view, 'navigationStateChange', { url: androidAddress('13.html'), loading: false });
    rerender(<WebviewLocal url="13.html" />);
    expect(screen.getByTestId('lesson-webview')).toBe(view);
    expect(uri().endsWith(`${folder}/12.html`)).toBe(true);

    rerender(<WebviewLocal url="40.html" />);
    expect(uri().endsWith(`${folder}/40.html`)).toBe(true);
  });
});
