import { japaneseRuns } from './japanese-runs';

/**
 * A text whose Japanese runs are tagged lang="ja", for a screen reader to read them in a Japanese
 * voice (and the browser to pick Japanese glyphs). Nested in the text that styles it.
 */
export function WithJapanese({ text }: { text: string }) {
  return japaneseRuns(text).map((run, i) =>
    run.japanese ? (
      <span key={i} lang="ja">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
}
