import path from 'node:path';
import identity from '../../src/config/app-identity.json';

export const ROOT = path.resolve(__dirname, '..', '..');
export const LESSONS_DIR = path.join(ROOT, 'content', 'lessons');
export const PAGES_DIR = path.join(ROOT, identity.lessonSourceFolder);
/** Shared by every page, linked relatively; kept as committed files, not generated. */
export const PAGE_ASSETS = ['lesson.css', 'lesson.js'] as const;
/** The one spelling per word where kana and kanji alternate, shared by every lesson. */
export const SPELLING_FILE = path.join(ROOT, 'content', 'spelling.yaml');
