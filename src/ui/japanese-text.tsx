import { Text } from 'react-native';

import { japaneseRuns } from './japanese-runs';

/**
 * A text whose Japanese runs are marked as Japanese, for a screen reader to read them in a Japanese
 * voice. Nested in the text that styles it.
 */
export function WithJapanese({ text }: { text: string }) {
  return japaneseRuns(text).map((run, i) =>
    run.japanese ? <JapaneseRun key={i} text={run.text} /> : run.text,
  );
}

/** iOS reads an element's label in the language given; Android's reader chooses for itself. */
function JapaneseRun({ text }: { text: string }) {
  return <Text accessibilityLanguage="ja">{text}</Text>;
}
