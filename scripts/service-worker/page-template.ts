// The lessons' pre-rendered pages differ in a few words only (the address, the title, the frame's
// lesson), and keeping 103 copies of the same 20 kB page would make most of what a first visit
// fetches for offline use. The worker keeps one template with those words cut out, and each
// lesson's words, and writes a lesson's page from them when it is asked for one.

/** One page written out as the template's runs with each lesson's own words between them. */
export type PageTemplate = {
  /** The runs every page shares; a lesson's words go between each two. */
  runs: string[];
  /** Each page's words, by its key (the lesson's number), one fewer than the runs. */
  words: Record<string, string[]>;
};

// Pages are lined up tag by tag: the tags every page shares, in the same order, make the template;
// what lies between two of them is each page's own.
const tokens = (html: string) => html.split(/(?=<)/);

// More of a page its own than this, and the pages are not one screen with a few words changed.
const mostOwnShare = 0.25;

/** For each of `a`'s tokens, the index of the token of `b` it lines up with, or -1 (longest common subsequence). */
function lineUp(a: readonly string[], b: readonly string[]): number[] {
  const width = b.length + 1;
  const lengths = new Uint32Array((a.length + 1) * width);
  for (let i = a.length - 1; i >= 0; i--) {
    for (let j = b.length - 1; j >= 0; j--) {
      lengths[i * width + j] =
        a[i] === b[j]
          ? lengths[(i + 1) * width + j + 1]! + 1
          : Math.max(lengths[(i + 1) * width + j]!, lengths[i * width + j + 1]!);
    }
  }
  const matched = new Array<number>(a.length).fill(-1);
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    if (a[i] === b[j]) matched[i++] = j++;
    else if (lengths[(i + 1) * width + j]! >= lengths[i * width + j + 1]!) i++;
    else j++;
  }
  return matched;
}

function commonPrefix(values: readonly string[]): number {
  const first = values[0]!;
  let length = 0;
  while (length < first.length && values.every((value) => value[length] === first[length])) length++;
  return length;
}

function commonSuffix(values: readonly string[], prefix: number): number {
  const first = values[0]!;
  let length = 0;
  while (
    length < first.length - prefix &&
    values.every((value) => value.length - length > prefix && value.at(-1 - length) === first.at(-1 - length))
  )
    length++;
  return length;
}

/**
 * The template of `pages` (by key), or undefined when they are not one screen with a few words
 * changed: fewer than two pages, or pages much of which is their own.
 */
export function pageTemplate(pages: ReadonlyMap<string, string>): PageTemplate | undefined {
  if (pages.size < 2) return undefined;
  const keys = [...pages.keys()];
  const split = keys.map((key) => tokens(pages.get(key)!));
  const reference = split[0]!;
  const lined = split.map((page) => lineUp(reference, page));
  // The reference's tokens that every page has, in order: the template's own.
  const kept = reference.flatMap((_token, index) =>
    lined.every((match) => match[index]! >= 0) ? [index] : [],
  );
  // Each page's own text before, between and after those tokens.
  const gaps = split.map((page, p) => {
    const ends = [-1, ...kept.map((index) => lined[p]![index]!), page.length];
    return ends.slice(1).map((end, k) => page.slice(ends[k]! + 1, end).join(''));
  });
  const runs: string[] = [''];
  const words: Record<string, string[]> = Object.fromEntries(keys.map((key) => [key, []]));
  for (let k = 0; k <= kept.length; k++) {
    const values = gaps.map((page) => page[k]!);
    if (values.every((value) => value === values[0])) {
      runs[runs.length - 1] += values[0];
    } else {
      const prefix = commonPrefix(values);
      const suffix = commonSuffix(values, prefix);
      runs[runs.length - 1] += values[0]!.slice(0, prefix);
      keys.forEach((key, p) => words[key]!.push(values[p]!.slice(prefix, values[p]!.length - suffix)));
      runs.push(values[0]!.slice(values[0]!.length - suffix));
    }
    if (k < kept.length) runs[runs.length - 1] += reference[kept[k]!];
  }
  const tooMuchOwn = keys.some((key) => words[key]!.join('').length > mostOwnShare * pages.get(key)!.length);
  return tooMuchOwn ? undefined : { runs, words };
}

/** The page of `key` written from its template, or undefined when the template has no such page. */
export function fillPage({ runs, words }: PageTemplate, key: string): string | undefined {
  const own = Object.hasOwn(words, key) ? words[key] : undefined;
  if (!own) return undefined;
  return runs.reduce((page, run, index) => page + (index === 0 ? '' : own[index - 1]) + run, '');
}
