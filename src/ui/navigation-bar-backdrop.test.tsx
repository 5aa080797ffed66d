import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON, ReactTestRendererNode } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { Platform, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { darkTheme, lightTheme, type AppTheme } from '@/theme';
import { NavigationBarBackdrop } from './navigation-bar-backdrop';

afterEach(() => jest.restoreAllMocks());

/** The strips drawn, as edge, thickness and colour. */
function stripsWith(insets: { top: number; bottom: number; left: number; right: number }, theme: AppTheme) {
  jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue(insets);
  const tree = render(
    <PaperProvider theme={theme}>
      <NavigationBarBackdrop />
    </PaperProvider>,
  ).toJSON();
  // The strips, wherever the provider's own views put them.
  const views: ReactTestRendererJSON[] = [];
  const walk = (node: ReactTestRendererNode | ReactTestRendererNode[] | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.props.pointerEvents === 'none') views.push(node);
    node.children?.forEach(walk);
  };
  walk(tree);
  return views.map((view) => {
    const style = StyleSheet.flatten(view.props.style);
    const edge = style.height !== undefined ? 'bottom' : style.left === 0 ? 'left' : 'right';
    return [edge, style.height ?? style.width, style.backgroundColor];
  });
}

describe.each([
  ['light', lightTheme, '#000000'],
  ['dark', darkTheme, '#121212'],
] as const)('the backdrop of the system navigation bar, %s', (_, theme, backdrop) => {
  test.each([
    ['portrait, gesture navigation', { top: 24, bottom: 16, left: 0, right: 0 }, [['bottom', 16]]],
    ['landscape, three buttons on the right', { top: 0, bottom: 0, left: 0, right: 48 }, [['right', 48]]],
    ['landscape, three buttons on the left', { top: 0, bottom: 0, left: 48, right: 0 }, [['left', 48]]],
    ['no system bars (full screen)', { top: 0, bottom: 0, left: 0, right: 0 }, []],
  ])('%s', (_, insets, expected) => {
    const strips = stripsWith(insets, theme);
    if (Platform.OS === 'android') {
      expect(strips.map(([edge, size]) => [edge, size])).toEqual(expected);
      for (const [, , colour] of strips) expect(colour).toBe(backdrop);
    } else {
      // iOS has no navigation bar of this kind; its home indicator draws its own contrast.
      expect(strips).toEqual([]);
    }
  });
});
