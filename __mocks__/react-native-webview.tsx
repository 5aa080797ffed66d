// The native web view cannot run under Jest; this stand-in keeps its props inspectable, and keeps
// the scripts the app runs in its page.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** Every script injected into a page, in order, until a test clears it. */
export const injectedScripts: string[] = [];

export const WebView = forwardRef<
  { injectJavaScript(script: string): void },
  ViewProps & { source: { uri: string } }
>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void injectedScripts.push(script),
  }));
  return <View testID="lesson-webview" {...props} />;
});

export default WebView;
