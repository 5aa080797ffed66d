import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme';
import { bundledPath, lessonAssetPath } from './lesson-path';

type WebviewLocalProps = { url: string };

/** Web build: the lesson is served beside the app and shown in an iframe. */
export function WebviewLocal({ url }: WebviewLocalProps) {
  return (
    <View style={styles.surface}>
      <iframe src={`/${bundledPath(lessonAssetPath(url))}`} title="Lesson" style={frame} />
    </View>
  );
}

const frame = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#FFFFFF',
} as const;

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: palette.grey },
});
