import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme, type AppTheme } from '@/theme';
import { TopicRow } from './topic-row';

const title = 'ば (ba): if… then';

function drawRow({ href, theme = lightTheme }: { href?: string; theme?: AppTheme } = {}) {
  const onPress = jest.fn();
  render(
    <PaperProvider theme={theme}>
      <TopicRow index={2} title={title} href={href} onPress={onPress} />
    </PaperProvider>,
  );
  const row = href === undefined ? screen.getByRole('button') : screen.getByRole('link');
  return { row, onPress };
}

/** The rules react-native-web has written, those the pre-rendered pages carry among them. */
const sheetText = () =>
  (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet().textContent;

/** A #RRGGBB colour as react-native-web writes it into its rules. */
const rgba = (hex: string) =>
  `rgba(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(',')},1.00)`;

// jsdom has no pointer events of its own: a mouse event that says which kind of pointer it came from.
class PointerEvent extends MouseEvent {
  pointerType: string;
  constructor(type: string, init: MouseEventInit & { pointerType?: string } = {}) {
    super(type, init);
    this.pointerType = init.pointerType ?? '';
  }
}
beforeAll(() => {
  if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent });
});

describe('a row on the web', () => {
  test('is a link to its lesson, opened in place by a plain click', () => {
    const { row, onPress } = drawRow({ href: '/lesson/3' });
    expect(row.getAttribute('href')).toBe('/lesson/3');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    row.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onPress).toHaveBeenCalledWith(2, row);
  });

  test.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
  ])('leaves a %s-click to the browser, for a new tab or window', (_key, modifier) => {
    const { row, onPress } = drawRow({ href: '/lesson/3' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...modifier });
    row.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each(['Enter', ' '])('without an address is a button that %p presses', (key) => {
    const { row, onPress } = drawRow();
    expect(row.tabIndex).toBe(0);
    fireEvent.keyDown(row, { key });
    expect(onPress).toHaveBeenCalledWith(2, row);
  });

  test('leaves Space on a link to the browser, which scrolls the page with it', () => {
    const { row, onPress } = drawRow({ href: '/lesson/3' });
    expect(fireEvent.keyDown(row, { key: ' ' })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('is drawn by class names whose rules are in the style sheet, nothing inline (%s)', (_name, theme) => {
    const { row } = drawRow({ href: '/lesson/3', theme });
    const parts = [row, ...row.querySelectorAll<HTMLElement>('div')];
    expect(parts).toHaveLength(4);
    const css = sheetText();
    for (const part of parts) {
      expect(part.getAttribute('style')).toBeNull();
      const classes = part.className.split(' ').filter(Boolean);
      expect(classes.length).toBeGreaterThan(0);
      for (const name of classes) expect(css).toContain(`.${name}`);
    }
    // The theme's colours reach the sheet: the badge's and the divider's.
    expect(css).toContain(`background-color:${rgba(theme.colors.primaryStrong)}`);
    expect(css).toContain(`border-bottom-color:${rgba(theme.colors.divider)}`);
  });

  test('is shaded under a mouse pointer, not under a finger', () => {
    const { row } = drawRow({ href: '/lesson/3' });
    const still = row.className;
    fireEvent.pointerEnter(row, { pointerType: 'touch' });
    expect(row.className).toBe(still);
    fireEvent.pointerEnter(row, { pointerType: 'mouse' });
    expect(row.className).not.toBe(still);
    fireEvent.pointerLeave(row, { pointerType: 'mouse' });
    expect(row.className).toBe(still);
  });

  test('draws ink where it is pressed, and takes it away once the press ends', () => {
    jest.useFakeTimers();
    try {
      const { row } = drawRow({ href: '/lesson/3' });
      fireEvent.pointerDown(row, { pointerType: 'touch', clientX: 10, clientY: 5 });
      expect(row.querySelectorAll('[data-paper-ripple]')).toHaveLength(1);
      fireEvent.pointerUp(row, { pointerType: 'touch' });
      jest.runAllTimers();
      expect(row.querySelectorAll('[data-paper-ripple]')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
