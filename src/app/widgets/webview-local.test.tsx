import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WebviewLocal } from './webview-local';

describe('the local lesson view', () => {
  test.each([
    ['1.html', 'lessons/1.html'],
    ['103.html', 'lessons/103.html'],
  ])('%s loads the bundled lesson file %s', (url, tail) => {
    render(<WebviewLocal url={url} />);
    const { uri } = screen.getByTestId('lesson-webview').props.source;
    expect(uri.endsWith(tail)).toBe(true);
    expect(uri).toBe(Platform.OS === 'android' ? `file:///android_asset/${tail}` : tail);
  });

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
});
