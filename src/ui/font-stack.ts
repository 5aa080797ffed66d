/**
 * The app's one font stack, for the frame on the web and for the lesson pages (their style sheet,
 * assets/data/lesson.css, lists the same faces, which a test holds to this): the system's own face
 * for Latin, so the pages match the phones' native text, then each platform's Japanese faces.
 */
export const fontStack = [
  'system-ui',
  '-apple-system',
  "'Segoe UI'",
  'Roboto',
  "'Helvetica Neue'",
  'Arial',
  "'Hiragino Sans'",
  "'Hiragino Kaku Gothic ProN'",
  "'Noto Sans CJK JP'",
  "'Noto Sans JP'",
  "'Yu Gothic'",
  'Meiryo',
  'sans-serif',
].join(', ');
