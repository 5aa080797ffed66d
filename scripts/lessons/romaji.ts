import { catalogue } from './catalogue';
import { containsJapanese } from './inline';
import { Fix } from './typography';

// Romaji in running text is written as the catalogue writes it ("amari~nai", "o~kudasai"), so a
// learner who meets a point in a lesson recognises it in the menu. Only romaji in brackets is looked
// at, the way the catalogue and the lessons give it: 「あまり～ない (amari~nai)」.

/** The romaji of a catalogue point, with tildes closed up as the rest of the catalogue has them. */
function tidyTildes(romaji: string): string {
  return romaji.replace(/\s*~\s*/gu, '~');
}

/** Romaji reduced to its letters, so that "nakute wa ikenai" and "nakutewa ikenai" compare equal. */
function letters(romaji: string): string {
  return romaji
    .toLowerCase()
    .normalize('NFD')
    .replace(/(\p{Script=Latin})\u0304/gu, '$1$1')
    .replace(/oo/gu, 'ou')
    .replace(/[^a-z]/gu, '');
}

/** Letters → the catalogue's romaji, for each point and each of a point's slash-separated variants. */
const CATALOGUE_ROMAJI: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const { title } of catalogue) {
    const romaji = /\(([^()]*[a-z][^()]*)\)/u.exec(title)?.[1];
    if (romaji === undefined) continue;
    for (const variant of [romaji, ...romaji.split('/')]) {
      const tidy = tidyTildes(variant.trim());
      if (!map.has(letters(tidy))) map.set(letters(tidy), tidy);
    }
  }
  return map;
})();

/** A bracketed group of romaji: letters, spaces, tildes, hyphens, slashes, apostrophes, commas. */
const BRACKETED = /\(([a-zāīūēō~ ,/’'-]+)\)/giu;
const SPACED_TILDE = /\s~|~\s/u;

/**
 * Romaji that differs from the catalogue's for the same point, and tildes with a space beside them in
 * romaji that follows Japanese. `text` has catalogue titles quoted in it blanked out.
 */
export function romajiFixes(text: string): Fix[] {
  const fixes: Fix[] = [];
  for (const match of text.matchAll(BRACKETED)) {
    const content = match[1];
    const start = (match.index ?? 0) + 1;
    const catalogueForm = CATALOGUE_ROMAJI.get(letters(content));
    const expected =
      content.includes('/') || catalogueForm === undefined
        ? content
            .split('/')
            .map((part) => {
              const known = CATALOGUE_ROMAJI.get(letters(part));
              return known === undefined ? part : part.replace(part.trim(), known);
            })
            .join('/')
        : catalogueForm;
    if (expected !== content) {
      fixes.push({
        index: start,
        from: content,
        to: expected,
        problem: `romaji of a catalogue point: write “${expected}”, as the catalogue does`,
      });
      continue;
    }
    // What the reader sees right before the bracket, past spaces, highlight marks and a reading.
    const before = text
      .slice(0, match.index)
      .replace(/[\s*]+$/u, '')
      .replace(/\[[^\]]*\]$/u, '');
    const afterJapanese = containsJapanese(before.slice(-1));
    if (afterJapanese && SPACED_TILDE.test(content)) {
      fixes.push({
        index: start,
        from: content,
        to: tidyTildes(content),
        problem: `a tilde in romaji takes no spaces: write “${tidyTildes(content)}”`,
      });
    }
  }
  return fixes;
}
