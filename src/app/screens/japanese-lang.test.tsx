import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/theme';
import { TopBarTitle } from '@/ui/top-bar';
import { TopicRow } from './topic-row';

const inTheme = (ui: React.ReactElement) => render(<PaperProvider theme={lightTheme}>{ui}</PaperProvider>);
// The texts that name their language: iOS reads each in a voice of that language.
const tagged = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => text.props.accessibilityLanguage !== undefined)
    .map((text) => [text.props.accessibilityLanguage, text.props.children]);

describe(`Japanese tagged for a screen reader on ${Platform.OS}`, () => {
  test('a row tags its Japanese alone and is named by its title, not its badge', () => {
    const title = 'のように / のような (no you ni/no you na): like, similar to';
    inTheme(<TopicRow index={11} title={title} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(tagged()).toEqual([
      ['ja', 'のように'],
      ['ja', 'のような'],
    ]);
  });

  test("the top bar's lesson title tags its Japanese alone", () => {
    inTheme(<TopBarTitle text="ございます (gozaimasu): to be, to exist (honorific)" size="lesson" />);
    expect(screen.getByRole('heading')).toBeTruthy();
    expect(tagged()).toEqual([['ja', 'ございます']]);
  });
});
