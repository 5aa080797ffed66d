import { plainText } from './inline';
import { TranslatedParts, translationPairs } from './sentences';

// A Japanese name is translated the way the Japanese says it, so that a learner who meets 田中さん on
// every page meets Tanaka-san beside it: さん stays on as "-san", 様 (the staff's word for a customer)
// becomes the "Mr" or "Ms" staff would say in English, and a bare name (your own side, 田中でございます)
// stays bare. Checked where a row pairs the Japanese with its English and the name is on this list;
// running text and other suffixes (先生, くん) are left to review.

/** The family names the lessons use, as the Japanese writes them, with their romaji. */
export const JAPANESE_NAMES: Readonly<Record<string, string>> = {
  田中: 'Tanaka',
  山田: 'Yamada',
};

type Address = 'san' | 'title' | 'bare';

/** How the Japanese addresses a name, from what follows it; null for a suffix this check leaves alone. */
function japaneseAddress(after: string): Address | null {
  if (after.startsWith('さん')) return 'san';
  if (after.startsWith('様') || after.startsWith('さま')) return 'title';
  if (/^(?:先生|くん|君|ちゃん|氏|殿)/u.test(after)) return null;
  return 'bare';
}

/** How the English addresses a name, from the title before it and the suffix after it. */
function englishAddress(title: string | undefined, suffix: string | undefined): Address | 'other' {
  if (title !== undefined) return suffix === undefined ? 'title' : 'other';
  if (suffix === undefined) return 'bare';
  return suffix === '-san' ? 'san' : 'other';
}

/** What the English should say for each address, and the Japanese it stands for. */
const WANTED: Readonly<Record<Address, (name: string, kanji: string) => string>> = {
  san: (name, kanji) => `“${name}-san” for ${kanji}さん`,
  title: (name, kanji) => `“Mr ${name}” or “Ms ${name}” for ${kanji}様`,
  bare: (name, kanji) => `“${name}” for ${kanji} without さん`,
};

/** Every translation that names a person otherwise than its Japanese does, as `field: problem`. */
export function nameProblems(lesson: TranslatedParts): string[] {
  const problems: string[] = [];
  for (const pair of translationPairs(lesson)) {
    const japanese = plainText(pair.japanese);
    const english = plainText(pair.english);
    for (const [kanji, name] of Object.entries(JAPANESE_NAMES)) {
      const addresses = new Set<Address | null>();
      for (let at = japanese.indexOf(kanji); at !== -1; at = japanese.indexOf(kanji, at + 1)) {
        addresses.add(japaneseAddress(japanese.slice(at + kanji.length)));
      }
      // A sentence that names one person two ways is rare enough to be left to a person.
      if (addresses.size !== 1) continue;
      const [address] = [...addresses];
      if (address === null) continue;
      const mention = new RegExp(`(?:\\b(Mr|Ms|Mrs|Miss) )?\\b${name}\\b(-[a-z]+)?`, 'gu');
      for (const match of english.matchAll(mention)) {
        const used = englishAddress(match[1], match[2]);
        if (used === address) continue;
        problems.push(`${pair.englishField}: write ${WANTED[address](name, kanji)}, not “${match[0]}”`);
        break;
      }
    }
  }
  return problems;
}
