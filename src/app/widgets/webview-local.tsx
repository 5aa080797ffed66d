import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { palette } from '@/theme';
import { bundledLessonFolder, bundledPath, lessonAssetPath } from './lesson-path';

// Lessons are copied into the native projects at prebuild; a relative iOS URI resolves against the
// app bundle, and the read access covers the whole folder so a lesson's links reach its neighbours.
const bundleBase = Platform.OS === 'android' ? 'file:///android_asset/' : '';
const bundleRoot = `${bundleBase}${bundledLessonFolder}/`;

function bundleUri(assetPath: string): string {
  return bundleBase + bundledPath(assetPath);
}

type WebviewLocalProps = { url: string };

/** Shows one lesson file of the app's assets in a web view. */
export function WebviewLocal({ url }: WebviewLocalProps) {
  return (
    <View style={styles.surface}>
      <WebView
        source={{ uri: bundleUri(lessonAssetPath(url)) }}
        style={styles.web}
        originWhitelist={['file://*', 'about:*']}
        javaScriptEnabled
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        scalesPageToFit
        mediaPlaybackRequiresUserAction
        allowsBackForwardNavigationGestures={false}
        webviewDebuggingEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowingReadAccessToURL={bundleRoot}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: palette.grey },
  web: { flex: 1 },
});
