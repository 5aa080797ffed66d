import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { watchFrameDocuments } from './frame-documents';
import { keepLinksInPlace } from './keep-links-in-place';
import { bundledPath, lessonAssetPath, lessonFileAt } from './lesson-path';

const lessonFileAddress = (url: string) => `/${bundledPath(lessonAssetPath(url))}`;

type WebviewLocalProps = {
  url: string;
  /** Told the lesson file the view has arrived at, whether by a link inside it or by `url`. */
  onLessonShown?: (url: string) => void;
};

/** Web build: the lesson is served beside the app, on the same origin, and shown in an iframe. */
export function WebviewLocal({ url, onLessonShown }: WebviewLocalProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's src stays the first lesson: changing it would add a browser history entry, so
  // later lessons are reached inside the frame itself.
  const [src] = useState(() => lessonFileAddress(url));
  const shown = useRef(url);
  const lessonShown = useEffectEvent((file: string) => onLessonShown?.(file));

  // The lesson speaks through the browser's engine, which outlives the frame: leaving the lesson
  // silences it, whatever the page itself had time to do. A layout effect: its cleanup runs while
  // the frame is still in the document, with its window.
  useLayoutEffect(() => {
    const element = frame.current;
    return () => {
      try {
        element?.contentWindow?.speechSynthesis?.cancel();
      } catch {
        // A frame that is not the lesson's any more (another origin) has nothing of ours to stop.
      }
    };
  }, []);

  // A pre-rendered page starts loading its lesson before the app's script runs; the watch starts
  // from whatever the frame holds by then.
  useEffect(() => {
    if (!frame.current) return;
    return watchFrameDocuments(frame.current, (view) => {
      keepLinksInPlace(view);
      const file = lessonFileAt(view.location.pathname);
      if (!file) return;
      shown.current = file;
      lessonShown(file);
    });
  }, []);

  useEffect(() => {
    if (url === shown.current) return;
    shown.current = url;
    frame.current?.contentWindow?.location.replace(lessonFileAddress(url));
  }, [url]);

  const { colors } = useAppTheme();
  return (
    <View style={[styles.surface, { backgroundColor: colors.lessonBackdrop }]}>
      <iframe
        ref={frame}
        src={src}
        title="Lesson"
        style={{ ...frameStyle, backgroundColor: colors.background }}
      />
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  surface: { flex: 1 },
});
