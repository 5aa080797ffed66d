/**
 * The app's one font stack, for the frame on the web and for the lesson pages (their style sheet,
 * assets/data/lesson.css, names the same, which a test holds to this): the system's own face, so the
 * pages match the phones' native text (Roboto on Android, San Francisco on iOS), with the system's
 * own choice of Japanese face for text tagged lang="ja" (Noto Sans CJK JP, Hiragino Sans). Short on
 * purpose: the web build writes it into the style of every text it pre-renders.
 */
export const fontStack = 'system-ui, sans-serif';
