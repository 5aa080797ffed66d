import { Fix } from './typography';

// The lessons are written in British English. These are the American spellings a writer is likely to
// type, each with the British form the build asks for. Catalogue titles are exempt (the caller blanks
// them out): they are the catalogue's own text, "nominalizer" and all.

/** American → British, for words whose spelling differs and whose meaning does not. */
const WORDS: Readonly<Record<string, string>> = {
  color: 'colour',
  colors: 'colours',
  colored: 'coloured',
  colorful: 'colourful',
  favor: 'favour',
  favors: 'favours',
  favorite: 'favourite',
  favorites: 'favourites',
  favorable: 'favourable',
  honor: 'honour',
  honors: 'honours',
  honored: 'honoured',
  neighbor: 'neighbour',
  neighbors: 'neighbours',
  neighborhood: 'neighbourhood',
  behavior: 'behaviour',
  behaviors: 'behaviours',
  flavor: 'flavour',
  flavors: 'flavours',
  humor: 'humour',
  labor: 'labour',
  rumor: 'rumour',
  rumors: 'rumours',
  center: 'centre',
  centers: 'centres',
  theater: 'theatre',
  theaters: 'theatres',
  meter: 'metre',
  meters: 'metres',
  kilometer: 'kilometre',
  kilometers: 'kilometres',
  centimeter: 'centimetre',
  centimeters: 'centimetres',
  liter: 'litre',
  liters: 'litres',
  traveled: 'travelled',
  traveling: 'travelling',
  traveler: 'traveller',
  travelers: 'travellers',
  canceled: 'cancelled',
  canceling: 'cancelling',
  labeled: 'labelled',
  program: 'programme',
  programs: 'programmes',
  practiced: 'practised',
  practicing: 'practising',
  judgment: 'judgement',
  judgments: 'judgements',
  gray: 'grey',
  mom: 'mum',
  moms: 'mums',
  pajamas: 'pyjamas',
  jewelry: 'jewellery',
  cozy: 'cosy',
  aluminum: 'aluminium',
  catalog: 'catalogue',
  dialog: 'dialogue',
  toward: 'towards',
  defense: 'defence',
  offense: 'offence',
  fulfill: 'fulfil',
  enroll: 'enrol',
  skillful: 'skilful',
  aging: 'ageing',
  donut: 'doughnut',
  analyze: 'analyse',
  analyzed: 'analysed',
  analyzes: 'analyses',
  analyzing: 'analysing',
};

/**
 * Spellings of one word where the lessons keep to one of two, both British: "OK" and not "okay", as in
 * the "OK?" that ends so many of the examples' requests.
 */
const HOUSE_SPELLINGS: Readonly<Record<string, string>> = { okay: 'OK' };

/** Verbs in -ize, written -ise; each stands for its forms (realize, realized, realization, …). */
const IZE_STEMS = [
  'apolog',
  'author',
  'categor',
  'character',
  'civil',
  'critic',
  'custom',
  'emphas',
  'familiar',
  'final',
  'general',
  'hospital',
  'ideal',
  'legal',
  'local',
  'maxim',
  'memor',
  'minim',
  'modern',
  'nominal',
  'normal',
  'optim',
  'organ',
  'personal',
  'priorit',
  'real',
  'recogn',
  'roman',
  'social',
  'special',
  'stabil',
  'standard',
  'summar',
  'symbol',
  'sympath',
  'util',
  'verbal',
  'visual',
];
const IZE_ENDINGS = ['ize', 'izes', 'ized', 'izing', 'izer', 'izers', 'ization', 'izations'];

const AMERICAN = new Map<string, string>(Object.entries(WORDS));
for (const stem of IZE_STEMS) {
  for (const ending of IZE_ENDINGS) AMERICAN.set(stem + ending, stem + ending.replace('z', 's'));
}

/** Abbreviations that keep their last letter take no full stop in British usage. */
const ABBREVIATIONS = /\b(Mr|Mrs|Ms|Dr|Mt)\./gu;

/** "practice" and "licence" are the nouns; the verbs are "practise" and "license". */
const VERB_BEFORE =
  /(?:\bto|\bI|\byou|\bwe|\bthey|\blet’s|\bwill|\bwould|\bcan|\bcould|\bshould|\bmust|\bdon’t|\bdidn’t|\bnever|\balways|\(you\)|\(I\)) $/iu;
const WORD = /\p{Script=Latin}+/gu;

function sameCase(model: string, word: string): string {
  if (model === model.toUpperCase() && model.length > 1) return word.toUpperCase();
  return model[0] === model[0].toUpperCase() ? word[0].toUpperCase() + word.slice(1) : word;
}

/** Every American spelling in an English text, with its British form. */
export function britishSpellingFixes(text: string): Fix[] {
  const fixes: Fix[] = [];
  for (const match of text.matchAll(WORD)) {
    const word = match[0];
    const index = match.index ?? 0;
    const lower = word.toLowerCase();
    let british = AMERICAN.get(lower);
    const before = text.slice(Math.max(0, index - 12), index);
    if (lower === 'practice' && VERB_BEFORE.test(before)) british = 'practise';
    if ((lower === 'license' || lower === 'licenses') && !/\bto $/iu.test(before)) {
      british = lower.replace('license', 'licence');
    }
    const house = HOUSE_SPELLINGS[lower];
    if (house !== undefined) {
      fixes.push({ index, from: word, to: house, problem: `House style: write “${house}”, not “${word}”` });
      continue;
    }
    if (british === undefined) continue;
    const to = sameCase(word, british);
    const problem =
      lower === 'practice'
        ? 'British spelling: “practise” is the verb, “practice” the noun'
        : `British spelling: write “${to}”, not “${word}”`;
    fixes.push({ index, from: word, to, problem });
  }
  for (const match of text.matchAll(ABBREVIATIONS)) {
    const index = (match.index ?? 0) + match[1].length;
    fixes.push({
      index,
      from: '.',
      to: '',
      problem: `British usage: write “${match[1]}” without a full stop`,
    });
  }
  return fixes.sort((a, b) => a.index - b.index);
}

// American words for things British English calls by another name. Unlike a spelling, the word cannot
// simply be swapped: the sentence around it often changes too (an apartment, a flat; the restroom, the
// toilets; go to the movies, go to the cinema), so the build names the British word and the writer
// rewords. Only words whose American sense shows in the text itself are here: "store" is British in
// "convenience store" and as a verb, "line" is the queue only after stand or wait, and "fall" is the
// season only beside another season's name.

/** An American word or phrase, matched whole and in any case, and the British word for it. */
const AMERICAN_VOCABULARY: readonly (readonly [RegExp, string])[] = [
  [/\brestroom\b/giu, 'toilet'],
  [/\brestrooms\b/giu, 'toilets'],
  [/\bapartment\b/giu, 'flat'],
  [/\bapartments\b/giu, 'flats'],
  [/\bsoccer\b/giu, 'football'],
  [/\belevator\b/giu, 'lift'],
  [/\belevators\b/giu, 'lifts'],
  [/\bcookie\b/giu, 'biscuit'],
  [/\bcookies\b/giu, 'biscuits'],
  [/\bvacation\b/giu, 'holiday'],
  [/\bvacations\b/giu, 'holidays'],
  [/\bmovie\b/giu, 'film'],
  [/\bmovies\b/giu, 'films'],
  [/\bcand(?:y|ies)\b/giu, 'sweets'],
  [/\bsubway\b/giu, 'underground'],
  [/\bparking lot\b/giu, 'car park'],
  [/\bparking lots\b/giu, 'car parks'],
  [/\b(?:stand|stands|stood|standing|wait|waits|waited|waiting) in line\b/giu, 'queue'],
  [/\bon weekends\b/giu, 'at weekends'],
  [/\bon the weekend\b(?! of\b)/giu, 'at the weekend'],
  [
    /(?<=\b(?:spring|summer|winter)(?:,| and| or) )fall\b|\bfall(?=(?:,| and| or) (?:spring|summer|winter)\b)/giu,
    'autumn',
  ],
];

/** Every American word in an English text, each as a problem naming the British word. */
export function americanVocabularyProblems(text: string): string[] {
  const problems: string[] = [];
  for (const [pattern, british] of AMERICAN_VOCABULARY) {
    for (const match of text.matchAll(pattern)) {
      problems.push(`British vocabulary: write “${british}”, not “${match[0]}”`);
    }
  }
  return problems;
}
