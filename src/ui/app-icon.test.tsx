import * as mdi from '@mdi/js';
import { render } from '@testing-library/react-native';

import { AppIcon } from './app-icon';
import { iconPaths } from './icon-paths';

const toMdiName = (name: string) => 'mdi' + name.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase());

describe('icons', () => {
  test.each(Object.keys(iconPaths).filter((name) => name !== 'more'))(
    '%s is the Material Design Icons glyph',
    (name) => {
      expect(iconPaths[name as keyof typeof iconPaths]).toBe(
        (mdi as Record<string, string>)[toMdiName(name)],
      );
    },
  );

  test('an unknown name draws nothing rather than a wrong glyph', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(render(<AppIcon name="no-such-icon" size={24} />).toJSON()).toBeNull();
    warn.mockRestore();
  });
});
