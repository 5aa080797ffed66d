import fs from 'node:fs';
import path from 'node:path';

import Handlebars from 'handlebars';

import { catalogue, catalogueEntry, CatalogueEntry } from './catalogue';
import { renderInline, renderPlainEnglish } from './inline';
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

/** What the template reads. Optional parts are null, not absent, because the template runs strict. */
export interface PageView {
  readonly title: string;
  readonly titleHtml: string;
  readonly meaning: readonly string[];
  readonly formation: readonly {
    readonly classHtml: string;
    readonly patternHtml: string;
    readonly exampleHtml: string;
    readonly translationHtml: string;
  }[];
  readonly usage: {
    readonly registerHtml: string;
    readonly contexts: readonly string[];
    readonly mistakes: readonly string[];
  };
  readonly compare: readonly {
    readonly href: string | null;
    readonly nameHtml: string;
    readonly differenceHtml: string;
  }[];
  readonly examples: readonly { readonly jaHtml: string; readonly enHtml: string }[];
  readonly incorrect: {
    readonly wrongHtml: string;
    readonly rightHtml: string;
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

export function pageView(lesson: LessonSource): PageView {
  const entry = requireEntry(lesson.number);
  return {
    title: entry.title,
    titleHtml: renderPlainEnglish(entry.title),
    meaning: lesson.meaning.map(en),
    formation: lesson.formation.map((row) => ({
      classHtml: en(row.class),
      patternHtml: en(row.pattern),
      exampleHtml: ja(row.example),
      translationHtml: en(row.translation),
    })),
    usage: {
      registerHtml: en(lesson.usage.register),
      contexts: lesson.usage.contexts.map(en),
      mistakes: lesson.usage.mistakes.map(en),
    },
    compare: lesson.compare.map((item) => {
      const difference = en(item.difference);
      if (item.lesson !== undefined) {
        const other = requireEntry(item.lesson);
        return { href: other.file, nameHtml: renderPlainEnglish(other.title), differenceHtml: difference };
      }
      return { href: null, nameHtml: en(item.point ?? ''), differenceHtml: difference };
    }),
    examples: lesson.examples.map((example) => ({ jaHtml: ja(example.ja), enHtml: en(example.en) })),
    incorrect:
      lesson.incorrect === undefined
        ? null
        : {
            wrongHtml: ja(lesson.incorrect.wrong),
            rightHtml: ja(lesson.incorrect.right),
            whyHtml: en(lesson.incorrect.why),
          },
    // Neighbours by catalogue order, so the first lesson has no "previous" and the last no "next".
    previous: link(catalogue[entry.number - 2]),
    next: link(catalogue[entry.number]),
  };
}

export function renderLessonPage(lesson: LessonSource): string {
  return template(pageView(lesson));
}

/** The page's file name under assets/data/: the number without zero padding, as the app opens it. */
export function pageFileName(lesson: LessonSource): string {
  return requireEntry(lesson.number).file;
}
