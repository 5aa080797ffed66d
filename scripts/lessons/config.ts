import path from 'node:path';

/**
 * Flip to true once the writers have committed all the lesson sources: from then on
 * `npm run lessons:check` and the Jest tests fail when any catalogue lesson has no source or no page.
 * While it is false, the pages that exist are held to every other rule.
 */
export const REQUIRE_ALL_LESSONS = true;

/**
 * Flip to true once the reviewers have marked the faulty part of every `incorrect.wrong` with `**…**`:
 * from then on an unmarked wrong sentence fails the build. While it is false, `npm run lessons` lists
 * the unmarked ones as warnings and the pages are still written.
 */
export const REQUIRE_MARKED_FAULT = false;

export const ROOT = path.resolve(__dirname, '..', '..');
export const LESSONS_DIR = path.join(ROOT, 'content', 'lessons');
export const PAGES_DIR = path.join(ROOT, 'assets', 'data');
/** Shared by every page, linked relatively; kept as committed files, not generated. */
export const PAGE_ASSETS = ['lesson.css', 'lesson.js'] as const;
