import fs from 'node:fs';
import path from 'node:path';

import { catalogue } from './catalogue';
import { PAGE_ASSETS } from './config';
import { LoadedLesson } from './load';
import { pageProblems } from './page-rules';
import { pageFileName, renderLessonPage } from './render';

export interface RenderedPage {
  readonly number: number;
  readonly file: string;
  readonly html: string;
}

export function renderPages(lessons: readonly LoadedLesson[]): RenderedPage[] {
  return lessons.map(({ lesson }) => ({
    number: lesson.number,
    file: pageFileName(lesson),
    html: renderLessonPage(lesson),
  }));
}

/**
 * What is wrong with the rendered pages, `file: problem`, each line naming the source it came from:
 * a page that breaks the page rules fails the build even though its source passed its own checks.
 */
export function pageRuleProblems(lessons: readonly LoadedLesson[], pages: readonly RenderedPage[]): string[] {
  return pages.flatMap((page, i) =>
    pageProblems(page.html).map((problem) => `${lessons[i].file}: ${problem}`),
  );
}

/** Catalogue lessons that have no source yet. */
export function missingSources(lessons: readonly LoadedLesson[]): number[] {
  const have = new Set(lessons.map(({ lesson }) => lesson.number));
  return catalogue.filter((entry) => !have.has(entry.number)).map((entry) => entry.number);
}

/**
 * Everything in `pagesDir` that disagrees with the sources: pages missing or different from what the
 * sources render to, lesson pages left behind by a source that is gone, and missing shared assets.
 */
export function stalePages(pages: readonly RenderedPage[], pagesDir: string): string[] {
  const problems: string[] = [];
  const expected = new Set(pages.map((page) => page.file));
  for (const page of pages) {
    const file = path.join(pagesDir, page.file);
    if (!fs.existsSync(file)) problems.push(`${page.file}: missing`);
    else if (fs.readFileSync(file, 'utf8') !== page.html) problems.push(`${page.file}: stale`);
  }
  for (const entry of catalogue) {
    if (!expected.has(entry.file) && fs.existsSync(path.join(pagesDir, entry.file))) {
      problems.push(`${entry.file}: has no valid source`);
    }
  }
  for (const asset of PAGE_ASSETS) {
    if (!fs.existsSync(path.join(pagesDir, asset))) problems.push(`${asset}: missing`);
  }
  return problems;
}

/** Writes only the pages whose content changed, so an unchanged build leaves file times alone. */
export function writePages(pages: readonly RenderedPage[], pagesDir: string): string[] {
  fs.mkdirSync(pagesDir, { recursive: true });
  const written: string[] = [];
  for (const page of pages) {
    const file = path.join(pagesDir, page.file);
    if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === page.html) continue;
    fs.writeFileSync(file, page.html);
    written.push(page.file);
  }
  return written;
}
