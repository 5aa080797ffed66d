import { z } from 'zod';

import { catalogue } from './catalogue';
import { houseStyleProblems } from './house-style';
import { containsJapanese, parseInline } from './inline';
import { typographyProblems } from './typography';

// The source format is fixed by content/README.md; writers are using it, so this schema follows it
// rather than the other way round.

function notationText(language: 'ja' | 'en') {
  return z
    .string()
    .trim()
    .min(1, 'is empty')
    .superRefine((value, ctx) => {
      for (const problem of parseInline(value).problems) {
        ctx.addIssue({ code: z.ZodIssueCode.custom, message: problem });
      }
      for (const problem of typographyProblems(value, language)) {
        ctx.addIssue({ code: z.ZodIssueCode.custom, message: problem });
      }
      for (const problem of houseStyleProblems(value)) {
        ctx.addIssue({ code: z.ZodIssueCode.custom, message: problem });
      }
      // Catches a sentence and its translation typed into each other's field.
      if (language === 'ja' && !containsJapanese(value)) {
        ctx.addIssue({ code: z.ZodIssueCode.custom, message: 'should be Japanese text' });
      }
    });
}

const english = notationText('en');
const japanese = notationText('ja');
const lessonNumber = z.number().int().min(1).max(catalogue.length);

/** The other point of a comparison: a catalogue lesson or, for one outside the catalogue, its name. */
function otherPoint<T extends z.ZodRawShape>(shape: T) {
  return z
    .object({ lesson: lessonNumber.optional(), point: english.optional(), ...shape })
    .strict()
    .superRefine((item, ctx) => {
      if ((item.lesson === undefined) === (item.point === undefined)) {
        ctx.addIssue({
          code: z.ZodIssueCode.custom,
          message:
            'needs exactly one of `lesson` (a catalogue number) or `point` (a name outside the catalogue)',
        });
      }
    });
}

const compareItem = otherPoint({ difference: english });

/** A Japanese sentence with its English, the shape of an example. */
const sentence = z.object({ ja: japanese, en: english }).strict();

/** A form of the pattern and one worked example: a `formation` or a `forms` row. */
const formRow = z
  .object({ class: english, pattern: english, example: japanese, translation: english })
  .strict();

export const lessonSchema = z
  .object({
    number: lessonNumber,
    title: z.string(),
    meaning: z.array(english).min(2).max(4),
    formation: z.array(formRow).min(1),
    forms: z.array(formRow).min(1).optional(),
    usage: z
      .object({
        register: english,
        contexts: z.array(english).min(1).max(4),
        mistakes: z.array(english).min(1).max(4),
      })
      .strict(),
    expressions: z.array(sentence).min(1).max(6).optional(),
    timeline: z
      .array(z.object({ stage: english, ja: japanese, en: english }).strict())
      .min(2)
      .max(5)
      .optional(),
    compare: z.array(compareItem).min(1).max(3),
    pair: otherPoint({ this: sentence, other: sentence, difference: english }).optional(),
    examples: z.array(sentence).min(6),
    incorrect: z.object({ wrong: japanese, right: japanese, why: english }).strict().optional(),
  })
  .strict();

export type LessonSource = z.infer<typeof lessonSchema>;

/** `formation[0].translation`, the way the field reads in the YAML. */
export function fieldPath(path: readonly (string | number)[]): string {
  return path.map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? key : `.${key}`)).join('');
}

// "Required" alone does not tell a writer which key to add.
const errorMap: z.ZodErrorMap = (issue, ctx) => {
  if (issue.code === z.ZodIssueCode.invalid_type && issue.received === 'undefined') {
    return { message: 'is missing' };
  }
  return { message: ctx.defaultError };
};

export type Validation =
  | { readonly ok: true; readonly lesson: LessonSource }
  | { readonly ok: false; readonly problems: readonly string[] };

/** Problems read `field: what is wrong`, one per line in the generator's report. */
export function validateLesson(data: unknown): Validation {
  const result = lessonSchema.safeParse(data, { errorMap });
  if (result.success) return { ok: true, lesson: result.data };
  return {
    ok: false,
    problems: result.error.issues.map((issue) => {
      const field = fieldPath(issue.path);
      return field === '' ? issue.message : `${field}: ${issue.message}`;
    }),
  };
}
