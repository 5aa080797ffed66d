/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { GetMenuData } from '../src/app/db/get-data';
import identity from '../src/config/app-identity.json';
import { filterTopics } from '../src/app/screens/topic-search';
import { renderBaseline } from './baseline';

/**
 * Read once for the whole file. The page builds its rows from the same call, so the expected
 * titles and the shown ones share a source.
 */
const topics = GetMenuData.getDataTopic();

/**
 * Loads a freshly rendered page for each caller, so no search text or hidden row leaks from one
 * test into the next. `runScripts` has to be set, because jsdom otherwise leaves the page's inline
 * scripts unrun and typing or clicking would change nothing.
 */
function openBaseline() {
  const { window } = new JSDOM(renderBaseline(), { runScripts: 'dangerously' });
  const { document } = window;
  const field = document.querySelector('input')!;
  const toggle = document.querySelector<HTMLButtonElement>('#search')!;
  // Assigning `value` from code fires no event, so `input` is dispatched by hand. It is built with
  // the page's own `window.Event`, since jsdom rejects an event made in another realm.
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new window.Event('input'));
  };
  // Visibility is judged by the `hidden` attribute alone: a row hidden by a style would still be
  // counted here.
  const shownTitles = () =>
    Array.from(document.querySelectorAll('li:not([hidden]) span'), (span) => span.textContent);
  return { document, field, toggle, type, shownTitles };
}

describe('the baseline page', () => {
  test('lists the catalogue in order, each row linking to its lesson file', () => {
    const { document } = openBaseline();
    const rows = Array.from(document.querySelectorAll('li a'), (a) => ({
      title: a.textContent,
      href: a.getAttribute('href'),
    }));
    expect(rows).toEqual(
      topics.map((topic) => ({ title: topic.title, href: `/${identity.lessonFolder}/${topic.url}` })),
    );
  });

  // Queries where a looser or stricter rule than the app's would give a different list.
  test.each([
    ['upper case', 'HONORIFIC'],
    ['mixed case', 'Honorific'],
    ['a leading space, not trimmed', ' ba'],
    ['a trailing space, not trimmed', 'you ni '],
    ['spaces only', '   '],
    ['a pattern character, taken literally', '.'],
    ['a bracket, taken literally', '('],
    ['a wave dash inside a Japanese title', 'り～な'],
    ['Japanese', 'ございます'],
    ['a curly apostrophe', 'isn’t'],
    ['a straight apostrophe, which no title has', "isn't"],
    ['no match', 'zzz'],
    ['a row number, which is not part of the title', '12'],
  ])('filters by the same rule as the app: %s', (_case, query) => {
    const page = openBaseline();
    page.type(query);
    expect(page.shownTitles()).toEqual(filterTopics(topics, query).map((topic) => topic.title));
  });

  test('closing the search empties the field, shows every row again and titles the bar "Grammar"', () => {
    const page = openBaseline();
    page.toggle.click();
    // Typing between the two clicks gives the second one something to undo; with an empty field
    // the checks on the value and the row count would prove nothing.
    page.type('honorific');
    page.toggle.click();
    expect(page.field.value).toBe('');
    expect(page.shownTitles()).toHaveLength(topics.length);
    expect(page.document.querySelector('h1')!.textContent).toBe('Grammar');
    expect(page.toggle.getAttribute('aria-label')).toBe('Search');
  });
});
