// The native web view cannot run under Jest; this stand-in keeps its props inspectable.
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & { source: { uri: string } }) {
  return <View testID="lesson-webview" {...props} />;
}

export default WebView;
