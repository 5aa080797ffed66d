import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { useLessonSpeech } from '@/speech/lesson-speech';
import { speechEngine } from '@/speech/speech-engine';
import { useAppTheme } from '@/theme';
import { lessonFolder, bundledPath, lessonAssetPath, lessonFileAt } from './lesson-path';

// Lessons are copied into the native projects at prebuild; a relative iOS URI resolves against the
// app bundle, and the read access covers the whole folder so a lesson's links reach its neighbours.
const bundleBase = Platform.OS === 'android' ? 'file:///android_asset/' : '';
const bundleRoot = `${bundleBase}${lessonFolder}/`;

function bundleUri(assetPath: string): string {
  return bundleBase + bundledPath(assetPath);
}

/**
 * Whether a page's address is one of the app's own lesson files: a file URL of a lesson in the
 * bundled folder (Android's asset folder exactly; on iOS the app bundle's path, which varies by
 * install, ends in it), with nothing that could climb out of it.
 */
export function isBundledLesson(address: string): boolean {
  if (!address.startsWith(Platform.OS === 'android' ? bundleRoot : 'file:///')) return false;
  if (/\/\.\.?\/|%2e|\\/i.test(address)) return false;
  return lessonFileAt(address) !== undefined;
}

type WebviewLocalProps = {
  url: string;
  /** Told the lesson file the view has arrived at, whether by a link inside it or by `url`. */
  onLessonShown?: (url: string) => void;
};

/** Shows one lesson file of the app's assets in a web view. */
export function WebviewLocal({ url, onLessonShown }: WebviewLocalProps) {
  // The lesson the view shows: links inside it move on without the app, and the app hears of it.
  const shown = useRef(url);
  // What the view was last told to load. A `url` that the view already shows (the page following
  // its view) loads nothing; any other is loaded in a web view of its own.
  const [load, setLoad] = useState({ url, generation: 0 });
  useEffect(() => {
    if (url === shown.current) return;
    shown.current = url;
    setLoad((previous) => ({ url, generation: previous.generation + 1 }));
  }, [url]);

  // The page asks for its sentences to be said; the device's engine says them (lesson-speech.ts).
  const view = useRef<WebView>(null);
  const speech = useLessonSpeech(view, speechEngine, isBundledLesson);
  // Leaving the lesson silences it at once, before the screen's exit (and the interstitial that may
  // cover it) runs its course. Outside a navigator (in tests) there is nothing to listen to.
  const navigation = useContext(NavigationContext);
  const { stop: stopSpeech } = speech;
  useEffect(() => {
    if (!navigation) return;
    const unsubscribe = [
      navigation.addListener('beforeRemove', stopSpeech),
      navigation.addListener('blur', stopSpeech),
    ];
    return () => unsubscribe.forEach((remove) => remove());
  }, [navigation, stopSpeech]);

  // Only observes: every link still opens inside the view.
  const onNavigationStateChange = ({ url: address, loading }: WebViewNavigation) => {
    // Another page is coming: what this one was saying ends with it.
    if (loading) stopSpeech();
    const file = lessonFileAt(address);
    if (!file) return;
    shown.current = file;
    onLessonShown?.(file);
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) =>
    speech.onMessage(nativeEvent.url, nativeEvent.data);

  const { colors } = useAppTheme();
  return (
    <View style={[styles.surface, { backgroundColor: colors.lessonBackdrop }]}>
      <WebView
        key={load.generation}
        ref={view}
        source={{ uri: bundleUri(lessonAssetPath(load.url)) }}
        // The page's own colour before it paints, so a dark lesson does not flash white.
        style={[styles.web, { backgroundColor: colors.background }]}
        originWhitelist={['file://*', 'about:*']}
        onNavigationStateChange={onNavigationStateChange}
        onMessage={onMessage}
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
  surface: { flex: 1 },
  web: { flex: 1 },
});
