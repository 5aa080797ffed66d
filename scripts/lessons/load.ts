import fs from 'node:fs';
import path from 'node:path';

import { parse as parseYaml } from 'yaml';

import { catalogue, catalogueEntry } from './catalogue';
import { parseInline } from './inline';
import { nameProblems } from './names';
import { LessonSource, Validation, validateLesson } from './schema';
import { sentenceProblems } from './sentences';

export interface LoadedLesson {
  /** The source path as given to the writer in messages, e.g. content/lessons/012.yaml. */
  readonly file: string;
  readonly lesson: LessonSource;
}

export interface LoadResult {
  readonly lessons: readonly LoadedLesson[];
  /** `file: field: problem`, one line each. */
  readonly errors: readonly string[];
}

const SOURCE_NAME = /^(\d{3})\.yaml$/;

/**
 * A wrong sentence shown without its fault marked leaves the learner to guess what is wrong with it,
 * and the highlight is what the page shows them.
 */
function unmarkedFault(lesson: LessonSource): string | null {
  if (lesson.incorrect === undefined) return null;
  const marked = parseInline(lesson.incorrect.wrong).segments.some((segment) => segment.emphasis);
  return marked ? null : 'incorrect.wrong: mark the faulty part with **…**';
}

/**
 * Checks one parsed source against the schema and the catalogue. `fileNumber` is the number in the
 * file name; it has to agree with `number` inside, or the page would be written over another lesson.
 */
export function checkLesson(data: unknown, fileNumber: number): Validation {
  if (data === undefined || data === null) return { ok: false, problems: ['the file is empty'] };
  const result = validateLesson(data);
  if (!result.ok) return result;
  const { lesson } = result;
  const problems: string[] = [];
  if (lesson.number !== fileNumber) {
    problems.push(`number: is ${lesson.number} but the file name says ${fileNumber}`);
  }
  const entry = catalogueEntry(lesson.number);
  if (entry !== undefined && lesson.title !== entry.title) {
    problems.push(
      `title: must be exactly the catalogue title for ${lesson.number}: ${JSON.stringify(entry.title)}`,
    );
  }
  lesson.compare.forEach((item, i) => {
    if (item.lesson === lesson.number) {
      problems.push(`compare[${i}].lesson: compares the lesson with itself`);
    }
  });
  if (lesson.pair?.lesson === lesson.number) {
    problems.push('pair.lesson: pairs the lesson with itself');
  }
  const fault = unmarkedFault(lesson);
  if (fault !== null) problems.push(fault);
  problems.push(...sentenceProblems(lesson), ...nameProblems(lesson));
  return problems.length > 0 ? { ok: false, problems } : result;
}

/** A source's data; a syntax error is thrown with its line and column in the message's first line. */
export function parseSource(text: string): unknown {
  return parseYaml(text);
}

export function loadLessons(dir: string, displayDir = path.relative(process.cwd(), dir)): LoadResult {
  const lessons: LoadedLesson[] = [];
  const errors: string[] = [];
  const names = fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
  for (const name of names) {
    // Editors' swap and backup files are not sources.
    if (name.startsWith('.') || !/\.ya?ml$/.test(name)) continue;
    const file = path.join(displayDir, name);
    const match = SOURCE_NAME.exec(name);
    const fileNumber = match === null ? NaN : Number(match[1]);
    if (catalogueEntry(fileNumber) === undefined) {
      errors.push(`${file}: the file name must be NNN.yaml for a catalogue number 001–${catalogue.length}`);
      continue;
    }
    let data: unknown;
    try {
      data = parseSource(fs.readFileSync(path.join(dir, name), 'utf8'));
    } catch (error) {
      // The first line says what and where; the rest quotes the source.
      const message =
        error instanceof Error ? error.message.split('\n')[0]!.replace(/:$/, '') : String(error);
      errors.push(`${file}: ${message}`);
      continue;
    }
    const result = checkLesson(data, fileNumber);
    if (result.ok) lessons.push({ file, lesson: result.lesson });
    else errors.push(...result.problems.map((problem) => `${file}: ${problem}`));
  }
  return { lessons, errors };
}
