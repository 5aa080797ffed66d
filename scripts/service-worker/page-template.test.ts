/** @jest-environment node */
import { fillPage, pageTemplate } from './page-template';

// A lesson's page as the pre-render writes it, cut down: its address, its title twice, its frame.
const shared = `<div class="bar">${'<div class="css-x r-y"></div>'.repeat(40)}</div>`;
const lessonPage = (n: number, title: string, heading = title) =>
  `<!DOCTYPE html><html data-route="/lesson/${n}" lang="en-US"><head><title>${title}</title></head>` +
  `<body><div id="root">${shared}<h1 dir="auto">${heading}</h1>` +
  `<iframe src="/lessons/${n}.html" title="Lesson"></iframe></div></body></html>`;

const pages = new Map([
  ['1', lessonPage(1, 'です (desu): to be', '<span lang="ja">です</span> (desu): to be')],
  [
    '12',
    lessonPage(
      12,
      'ございます (gozaimasu): to exist',
      '<span lang="ja">ございます</span> (gozaimasu): to exist',
    ),
  ],
  ['103', lessonPage(103, 'A &amp; B $&amp; "$1"', '<span lang="ja">あ</span> A &amp; B $&amp; "$1"')],
]);

describe('lesson pages kept as one template', () => {
  test('every page is written back exactly as the build wrote it', () => {
    const template = pageTemplate(pages)!;
    for (const [lesson, html] of pages) expect(fillPage(template, lesson)).toBe(html);
  });

  test('what is kept per page is its own words, not a copy of the page', () => {
    const { runs, words } = pageTemplate(pages)!;
    const perPage = Object.values(words).map((own) => own.join('').length);
    // Each page's words are its number and titles; the shared markup is kept once, in the runs.
    expect(Math.max(...perPage)).toBeLessThan(80);
    expect(runs.join('')).toContain(shared);
    expect(runs.join('').split(shared)).toHaveLength(2);
  });

  test.each([
    [
      'more tags than the others',
      '<span lang="ja">ように</span>/<span lang="ja">ような</span> (you ni/you na)',
    ],
    ['fewer tags than the others', 'you ni'],
  ])('a heading with %s still comes back exactly, with only its own words kept', (_case, heading) => {
    const all = new Map([...pages, ['99', lessonPage(99, 'ように', heading)]]);
    const template = pageTemplate(all)!;
    for (const [lesson, html] of all) expect(fillPage(template, lesson)).toBe(html);
    expect(template.words['99']!.join('').length).toBeLessThan(100);
  });

  test('pages that are not one screen give no template', () => {
    const other = `<!DOCTYPE html><html><body>${'<p>something else</p>'.repeat(60)}</body></html>`;
    expect(pageTemplate(new Map([...pages, ['7', other]]))).toBeUndefined();
  });

  test('a page the template does not hold is not made up', () => {
    const template = pageTemplate(pages)!;
    expect(fillPage(template, '2')).toBeUndefined();
    expect(fillPage(template, 'constructor')).toBeUndefined();
  });

  test('a single page is no template', () => {
    expect(pageTemplate(new Map([['1', pages.get('1')!]]))).toBeUndefined();
  });
});
