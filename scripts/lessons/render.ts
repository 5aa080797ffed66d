import fs from 'node:fs';
import path from 'node:path';

import Handlebars from 'handlebars';

import { catalogue, catalogueEntry, CatalogueEntry } from './catalogue';
import { plainText, renderInline, renderPlainEnglish, spokenText } from './inline';
import { LessonSource } from './schema';

// Every lesson page comes from this one template; the view below is the only thing that varies.
// Text fields arrive already rendered from the inline notation (and escaped there), hence the
// triple-stash in the template; anything else is escaped by Handlebars. The template is a .tpl, not
// a .hbs, so that the code formatter leaves it alone: its Handlebars printer drops the doctype.
const template = Handlebars.compile(fs.readFileSync(path.join(__dirname, 'lesson.html.tpl'), 'utf8'), {
  strict: true,
});

interface LinkView {
  readonly href: string;
  readonly titleHtml: string;
}

interface FormRowView {
  readonly classHtml: string;
  readonly patternHtml: string;
  readonly exampleHtml: string;
  /** What its listen control speaks (inline.ts says why the kana). */
  readonly exampleSay: string;
  readonly translationHtml: string;
}

interface SentenceView {
  readonly jaHtml: string;
  readonly jaSay: string;
  readonly enHtml: string;
}

/** The other point of a comparison: linked by its title when it is in the catalogue. */
interface OtherPointView {
  readonly href: string | null;
  readonly nameHtml: string;
}

/**
 * What the template reads. Optional parts are null (or an empty list), not absent, because the
 * template runs strict.
 */
/** A link in the row of section links under the title. */
export interface SectionLink {
  readonly id: string;
  readonly label: string;
}

export interface PageView {
  readonly title: string;
  /** Every section a reader can jump to, in page order. */
  readonly sections: readonly SectionLink[];
  /** Plain text for <meta name="description">. */
  readonly description: string;
  readonly titleHtml: string;
  readonly meaning: readonly string[];
  readonly formation: readonly FormRowView[];
  readonly forms: readonly FormRowView[];
  readonly usage: {
    readonly registerHtml: string;
    readonly contexts: readonly string[];
    readonly mistakes: readonly string[];
  };
  readonly expressions: readonly SentenceView[];
  readonly timeline: readonly (SentenceView & { readonly stageHtml: string })[];
  readonly compare: readonly (OtherPointView & { readonly differenceHtml: string })[];
  readonly pair: {
    readonly other: OtherPointView;
    readonly thisSentence: SentenceView;
    readonly otherSentence: SentenceView;
    readonly differenceHtml: string;
  } | null;
  readonly examples: readonly SentenceView[];
  readonly incorrect: {
    /** The wrong sentence as the question shows it: its fault not yet marked. */
    readonly questionHtml: string;
    readonly wrongHtml: string;
    readonly wrongSay: string;
    readonly rightHtml: string;
    readonly rightSay: string;
    readonly whyHtml: string;
  } | null;
  readonly previous: LinkView | null;
  readonly next: LinkView | null;
}

const en = (text: string) => renderInline(text, 'en');
const ja = (text: string) => renderInline(text, 'ja');

function link(entry: CatalogueEntry | undefined): LinkView | null {
  return entry === undefined ? null : { href: entry.file, titleHtml: renderPlainEnglish(entry.title) };
}

function requireEntry(number: number): CatalogueEntry {
  const entry = catalogueEntry(number);
  if (entry === undefined) throw new Error(`lesson ${number} is not in the catalogue`);
  return entry;
}

/** Search results and link previews show about this much of a description. */
const DESCRIPTION_LENGTH = 160;

/** The first paragraph of the meaning, cut at a word (or, in Japanese, anywhere) to fit a preview. */
export function pageDescription(lesson: LessonSource): string {
  const text = plainText(lesson.meaning[0]).replace(/\s+/g, ' ').trim();
  const chars = Array.from(text);
  if (chars.length <= DESCRIPTION_LENGTH) return text;
  const head = chars.slice(0, DESCRIPTION_LENGTH - 1).join('');
  const space = head.lastIndexOf(' ');
  return `${(space > DESCRIPTION_LENGTH / 2 ? head.slice(0, space) : head).replace(/[\s,;:]+$/, '')}…`;
}

function formRow(row: LessonSource['formation'][number]): FormRowView {
  return {
    classHtml: en(row.class),
    patternHtml: en(row.pattern),
    exampleHtml: ja(row.example),
    exampleSay: spokenText(row.example),
    translationHtml: en(row.translation),
  };
}

function sentence(item: { readonly ja: string; readonly en: string }): SentenceView {
  return { jaHtml: ja(item.ja), jaSay: spokenText(item.ja), enHtml: en(item.en) };
}

function otherPoint(item: { readonly lesson?: number; readonly point?: string }): OtherPointView {
  if (item.lesson !== undefined) {
    const other = requireEntry(item.lesson);
    return { href: other.file, nameHtml: renderPlainEnglish(other.title) };
  }
  return { href: null, nameHtml: en(item.point ?? '') };
}

/**
 * The sections in page order, with the short name their link shows and whether the lesson has them.
 * The ids are the template's; the page rules check that each one is there.
 */
function sectionLinks(lesson: LessonSource): SectionLink[] {
  const all: [id: string, label: string, present: boolean][] = [
    ['meaning', 'Meaning', true],
    ['formation', 'Formation', true],
    ['forms', 'Other forms', lesson.forms !== undefined],
    ['usage', 'Usage', true],
    ['expressions', 'Expressions', lesson.expressions !== undefined],
    ['timeline', 'Timeline', lesson.timeline !== undefined],
    ['compare', 'Compare', true],
    ['pair', 'Minimal pair', lesson.pair !== undefined],
    ['examples', 'Examples', true],
    ['mistake', 'Spot the mistake', lesson.incorrect !== undefined],
  ];
  return all.filter(([, , present]) => present).map(([id, label]) => ({ id, label }));
}

export function pageView(lesson: LessonSource): PageView {
  const entry = requireEntry(lesson.number);
  return {
    title: entry.title,
    sections: sectionLinks(lesson),
    description: pageDescription(lesson),
    titleHtml: renderPlainEnglish(entry.title),
    meaning: lesson.meaning.map(en),
    formation: lesson.formation.map(formRow),
    forms: (lesson.forms ?? []).map(formRow),
    usage: {
      registerHtml: en(lesson.usage.register),
      contexts: lesson.usage.contexts.map(en),
      mistakes: lesson.usage.mistakes.map(en),
    },
    expressions: (lesson.expressions ?? []).map(sentence),
    timeline: (lesson.timeline ?? []).map((stage) => ({ stageHtml: en(stage.stage), ...sentence(stage) })),
    compare: lesson.compare.map((item) => ({ ...otherPoint(item), differenceHtml: en(item.difference) })),
    pair:
      lesson.pair === undefined
        ? null
        : {
            other: otherPoint(lesson.pair),
            thisSentence: sentence(lesson.pair.this),
            otherSentence: sentence(lesson.pair.other),
            differenceHtml: en(lesson.pair.difference),
          },
    examples: lesson.examples.map(sentence),
    incorrect:
      lesson.incorrect === undefined
        ? null
        : {
            questionHtml: ja(lesson.incorrect.wrong.replace(/\*\*/g, '')),
            wrongHtml: ja(lesson.incorrect.wrong),
            wrongSay: spokenText(lesson.incorrect.wrong),
            rightHtml: ja(lesson.incorrect.right),
            rightSay: spokenText(lesson.incorrect.right),
            whyHtml: en(lesson.incorrect.why),
          },
    // Neighbours by catalogue order, so the first lesson has no "previous" and the last no "next".
    previous: link(catalogue[entry.number - 2]),
    next: link(catalogue[entry.number]),
  };
}

/**
 * The page, with the template's indentation and empty lines left out: 103 pages, each in the offline
 * cache twice over (the app's and the service worker's), and a line break is all the markup needs.
 * Every element still starts its own line, so a page reads and diffs as before.
 */
export function renderLessonPage(lesson: LessonSource): string {
  return template(pageView(lesson))
    .split('\n')
    .map((line) => line.trimStart())
    .filter((line) => line !== '')
    .join('\n');
}

/** The page's file name under assets/data/: the number without zero padding, as the app opens it. */
export function pageFileName(lesson: LessonSource): string {
  return requireEntry(lesson.number).file;
}
