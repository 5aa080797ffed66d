/**
 * On phones a text cannot name the language of a part of itself: React Native drops
 * `accessibilityLanguage` on a text nested in another, and a row is read from its label as one
 * string. The screen readers choose a voice by script themselves, so the text goes as it is; the web
 * twin tags its Japanese runs.
 */
export function WithJapanese({ text }: { text: string }) {
  return text;
}
