import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Image, Platform, StyleSheet } from 'react-native';

import { leaveLogLine } from '@/app/screens/leave-log';
import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/testing/render-app';

const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as { title: string; url: string }[];
const searchButton = () => screen.getByRole('button', { name: 'Search' });
const closeSearchButton = () => screen.getByRole('button', { name: 'Close search' });
const searchField = () => screen.getByPlaceholderText('Search...');

describe('the topic list', () => {
  // The list renders its rows in batches a few tens of milliseconds apart; let the last batch of a
  // test land inside act, not after it.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  test('a fresh start shows "Quindora", all 103 entries badged from 1, and no search field', async () => {
    await setup();
    expect(await screen.findByText('Quindora')).toBeTruthy();
    expect(shownRows()).toHaveLength(103);
    const first = screen.getByText('あまり～ない (amari~nai): not very, not much');
    const firstRow = screen.getAllByRole('button', { name: /amari~nai/ })[0]!;
    // The badge is kept from the screen reader, which reads the row by its title.
    expect(within(firstRow).getByText('1', { includeHiddenElements: true })).toBeTruthy();
    expect(first).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
  });

  test.each(['Open navigation menu', 'Search'])(
    'the %s button is drawn white on the coloured bar',
    async (name) => {
      await setup();
      const glyph = within(screen.getByRole('button', { name })).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(glyph.props.style).tintColor).toBe('#FFFFFF');
    },
  );

  test('searching filters by title with badges renumbered over the matches', async () => {
    const { user } = await setup();
    await user.press(searchButton());
    expect(searchField()).toBeTruthy();
    await user.type(searchField(), 'HONORIFIC');
    expect(shownRows().map((e) => e.url)).toEqual([
      '8.html',
      '12.html',
      '19.html',
      '38.html',
      '46.html',
      '47.html',
    ]);
    const rows = screen.getAllByRole('button', { name: /honorific/ });
    const badge = (row: (typeof rows)[number]) =>
      within(row).getAllByText(/^\d+$/, { includeHiddenElements: true })[0]!.props.children;
    expect(rows.map(badge)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Each keystroke replaces the rows the list has made, so between keystrokes it holds no more than
  // the screen shows; scrolling the matches widens it again, and ending the search restores the
  // browsing window.
  test('the list holds a screen of matches while typing, more once they are scrolled', async () => {
    const { user } = await setup();
    const held = () => screen.UNSAFE_getByType(FlatList).props.windowSize as number;
    const browsing = held();
    await user.press(searchButton());
    await user.type(searchField(), 'y');
    expect(held()).toBe(1);
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(held()).toBeGreaterThan(1);
    await user.type(searchField(), 'o');
    expect(held()).toBe(1);
    await user.press(closeSearchButton());
    expect(held()).toBe(browsing);
    expect(browsing).toBeGreaterThan(2);
  });

  test('a query without matches shows no rows, says so, and keeps the same top bar', async () => {
    const { user } = await setup();
    await user.press(searchButton());
    await user.type(searchField(), 'xyzzy');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No grammar point matches “\u2068xyzzy\u2069”')).toBeTruthy();
    expect(closeSearchButton()).toBeTruthy();
    await user.type(searchField(), '{Backspace}'.repeat(5));
    expect(screen.queryByText(/No grammar point matches/)).toBeNull();
  });

  test('the number of matches is told to a screen reader as the query changes', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const { user } = await setup();
    await user.press(searchButton());
    await user.type(searchField(), 'HONORIFIC');
    if (Platform.OS === 'ios') {
      // iOS has no live regions: the text is announced, after any speech already going on.
      expect(announce).toHaveBeenLastCalledWith('6 grammar points match', { queue: false });
    } else {
      const region = screen.UNSAFE_getByProps({ 'aria-live': 'polite' });
      expect(
        within(region).getByText('6 grammar points match', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(announce).not.toHaveBeenCalled();
    }
    announce.mockRestore();
  });

  test('deleting the last character shows the full list again while the field stays open', async () => {
    const { user } = await setup();
    await user.press(searchButton());
    await user.type(searchField(), 'ba');
    expect(shownRows().length).toBeLessThan(103);
    await user.type(searchField(), '{Backspace}{Backspace}');
    expect(shownRows()).toHaveLength(103);
    expect(searchField()).toBeTruthy();
  });

  test('ending search clears the field, shows all entries and titles the list "Grammar"', async () => {
    const { user } = await setup();
    await user.press(searchButton());
    await user.type(searchField(), 'nai');
    await user.press(closeSearchButton());
    expect(screen.getByText('Grammar')).toBeTruthy();
    expect(screen.queryByText('Quindora')).toBeNull();
    expect(shownRows()).toHaveLength(103);
    await user.press(searchButton());
    expect(searchField().props.value).toBe('');
  });

  test("a row of a filtered list opens that entry's own lesson, whatever its badge", async () => {
    const { user } = await setup();
    await user.press(searchButton());
    await user.type(searchField(), 'HONORIFIC');
    await user.press(screen.getByText('でございます (de gozaimasu): to be (honorific)'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson: 8 });
    expect(screen.getByTestId('lesson-webview').props.source.uri).toMatch(/\/8\.html$/);
  });

  test('coming back from a lesson finds the search as it was left', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user } = await setup();
    await user.press(searchButton());
    await user.type(searchField(), 'HONORIFIC');
    await user.press(screen.getByText('ございます (gozaimasu): to be, to exist (honorific)'));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(log.mock.calls).toEqual([[leaveLogLine]]);
    expect(searchField().props.value).toBe('HONORIFIC');
    expect(shownRows()).toHaveLength(6);
    log.mockRestore();
  });

  test.each([
    ['the same row', 'あとで (ato de): after, later'],
    ['another row', 'ば (ba): if… then'],
  ])('two taps in the same instant, the second on %s, open one lesson: the first', async (_, second) => {
    await setup();
    act(() => {
      fireEvent.press(screen.getByText('あとで (ato de): after, later'));
      fireEvent.press(screen.getByText(second));
    });
    // The lesson's banner request lands inside act.
    await act(async () => undefined);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Lesson']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson: 2 });
  });

  test('once back on the list, a tap opens a lesson again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user } = await setup();
    await user.press(screen.getByText('あとで (ato de): after, later'));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByText('ば (ba): if… then'));
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson: 3 });
    expect(log.mock.calls).toEqual([[leaveLogLine]]);
    log.mockRestore();
  });
});
