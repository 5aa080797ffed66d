import { screen } from '@testing-library/react-native';
import { FlatList, Keyboard, KeyboardAvoidingView, Platform } from 'react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/testing/render-app';

afterEach(() => jest.restoreAllMocks());

describe('the search keyboard over the list', () => {
  test('a tap on a row puts the keyboard away before the lesson opens', async () => {
    const routesAtDismiss: (string | undefined)[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      routesAtDismiss.push(navigationRef.getCurrentRoute()?.name);
    });
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByPlaceholderText('Search...'), 'HONORIFIC');
    await user.press(screen.getByText('ございます (gozaimasu): to be, to exist (honorific)'));
    expect(routesAtDismiss).toEqual(['Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Lesson');
  });

  // Tripwires: dragging and insets are the platform's own work, which no unit test can drive; these
  // keep the settings that ask for it in place.
  test('dragging the list puts the keyboard away, and a first tap on a row already counts', async () => {
    await setup();
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.keyboardDismissMode).toBe('on-drag');
    expect(list.keyboardShouldPersistTaps).toBe('handled');
  });

  test('the last results can be scrolled above the keyboard on each phone platform', async () => {
    await setup();
    // iOS insets the list by the keyboard; Android, drawn edge to edge, pads the page above it.
    expect(screen.UNSAFE_getByType(FlatList).props.automaticallyAdjustKeyboardInsets).toBe(true);
    const room = screen.UNSAFE_getByType(KeyboardAvoidingView).props;
    expect([room.enabled, room.behavior]).toEqual([Platform.OS === 'android', 'padding']);
  });
});
