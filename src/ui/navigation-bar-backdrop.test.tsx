import { render } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { NavigationBarBackdrop } from './navigation-bar-backdrop';

afterEach(() => jest.restoreAllMocks());

/** The black strips drawn, as edge and thickness. */
function stripsWith(insets: { top: number; bottom: number; left: number; right: number }) {
  jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue(insets);
  const tree = render(<NavigationBarBackdrop />).toJSON();
  const views = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  return views.map((view) => {
    const style = StyleSheet.flatten(view.props.style);
    const edge = style.height !== undefined ? 'bottom' : style.left === 0 ? 'left' : 'right';
    return [edge, style.height ?? style.width, style.backgroundColor];
  });
}

describe('the backdrop of the system navigation bar', () => {
  test.each([
    ['portrait, gesture navigation', { top: 24, bottom: 16, left: 0, right: 0 }, [['bottom', 16]]],
    ['landscape, three buttons on the right', { top: 0, bottom: 0, left: 0, right: 48 }, [['right', 48]]],
    ['landscape, three buttons on the left', { top: 0, bottom: 0, left: 48, right: 0 }, [['left', 48]]],
    ['no system bars (full screen)', { top: 0, bottom: 0, left: 0, right: 0 }, []],
  ])('%s', (_, insets, expected) => {
    const strips = stripsWith(insets);
    if (Platform.OS === 'android') {
      expect(strips.map(([edge, size]) => [edge, size])).toEqual(expected);
      for (const [, , colour] of strips) expect(colour).toBe('#000000');
    } else {
      // iOS has no navigation bar of this kind; its home indicator draws its own contrast.
      expect(strips).toEqual([]);
    }
  });
});
