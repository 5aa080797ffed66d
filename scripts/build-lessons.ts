// Renders content/lessons/NNN.yaml into the pages the app ships, assets/data/N.html.
//   npm run lessons          write the pages
//   npm run lessons:check    write nothing; fail, naming the files, when a page is stale or missing
import path from 'node:path';

import { missingSources, pageRuleProblems, renderPages, stalePages, writePages } from './lessons/build';
import { LESSONS_DIR, PAGES_DIR, ROOT } from './lessons/config';
import { loadLessons } from './lessons/load';

function main(argv: readonly string[]): number {
  const check = argv.includes('--check');
  const { lessons, errors } = loadLessons(LESSONS_DIR, path.relative(ROOT, LESSONS_DIR));
  const pages = renderPages(lessons);
  const problems = [...errors, ...pageRuleProblems(lessons, pages)];

  const missing = missingSources(lessons);
  if (missing.length > 0) {
    problems.push(`no source for lesson ${missing.join(', ')}`);
  }

  const pagesDir = path.relative(ROOT, PAGES_DIR);
  if (check) {
    const stale = stalePages(pages, PAGES_DIR);
    problems.push(...stale.map((p) => path.join(pagesDir, p)));
    if (stale.length > 0) problems.push('run `npm run lessons` to regenerate the pages');
    if (problems.length === 0) console.log(`lessons: ${pages.length} page(s) up to date`);
  } else {
    // Valid sources are written even when others fail, so one writer's typo does not hold up the rest.
    const written = writePages(pages, PAGES_DIR);
    console.log(
      `lessons: ${pages.length} page(s) from ${lessons.length} source(s), ${written.length} written` +
        (written.length > 0 ? `: ${written.join(' ')}` : ''),
    );
  }

  for (const problem of problems) console.error(problem);
  return problems.length === 0 ? 0 : 1;
}

process.exitCode = main(process.argv.slice(2));
