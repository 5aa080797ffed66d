import { render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/theme';
import { TopBarTitle } from '@/ui/top-bar';
import { TopicRow } from './topic-row';

const inTheme = (ui: React.ReactElement) => render(<PaperProvider theme={lightTheme}>{ui}</PaperProvider>);
const tagged = (element: HTMLElement) =>
  [...element.querySelectorAll('[lang]')].map((node) => [node.getAttribute('lang'), node.textContent]);

describe('Japanese tagged for a screen reader on the web', () => {
  test.each([
    ['あまり～ない (amari~nai): not very, not much', [['ja', 'あまり～ない']]],
    [
      'なければいけない/なければならない (nakereba ikenai/nakereba naranai)',
      [
        ['ja', 'なければいけない'],
        ['ja', 'なければならない'],
      ],
    ],
  ])('a row titled %s tags its Japanese alone', (title, expected) => {
    inTheme(<TopicRow index={0} title={title} onPress={() => undefined} />);
    const row = screen.getByRole('button');
    expect(tagged(row)).toEqual(expected);
    // Named by its text, the badge left out (jsdom's naming spaces inline elements apart, so the
    // name itself is checked in Chromium, e2e/keyboard.spec.ts).
    expect(row.textContent).toBe(`1${title}`);
    expect(row.querySelector('[aria-hidden="true"]')?.textContent).toBe('1');
  });

  test("the top bar's lesson title tags its Japanese alone", () => {
    const title = 'と～と、どちらが (to~to, dochira ga): which one';
    inTheme(<TopBarTitle text={title} size="lesson" />);
    const heading = screen.getByRole('heading', { name: title });
    expect(tagged(heading)).toEqual([['ja', 'と～と、どちらが']]);
  });
});
