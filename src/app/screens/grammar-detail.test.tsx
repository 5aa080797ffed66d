import { act, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/test-utils';

const leaveLine = 'After clicking 123123123123 Android Back Button';

const title8 = 'でございます (de gozaimasu): to be (honorific)';

async function openLesson8() {
  const session = await setup();
  await session.user.press(screen.getByText(title8));
  return session;
}

describe('the lesson page', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('row 8 opens its title in the top bar and its own lesson file', async () => {
    await openLesson8();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Lesson');
    expect(screen.getAllByText(title8).length).toBeGreaterThan(0);
    expect(screen.getByTestId('lesson-webview').props.source.uri).toMatch(/(^|\/)8\.html$/);
  });

  test('the back button pops the lesson and writes its log line once', async () => {
    const { user } = await openLesson8();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(log.mock.calls.filter(([line]) => line === leaveLine)).toHaveLength(1);
  });

  test("the platform's own back pops the lesson without the leave action", async () => {
    await openLesson8();
    act(() => navigationRef.goBack());
    // Back in view, the list asks for a banner again; let that land inside act.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(log).not.toHaveBeenCalledWith(leaveLine);
  });

  test('each lesson opened has its own web view, gone when the lesson is left', async () => {
    const { user } = await openLesson8();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('lesson-webview')).toBeNull();
    await user.press(screen.getByText('あとで (ato de): after, later'));
    expect(screen.getAllByTestId('lesson-webview')).toHaveLength(1);
    expect(screen.getByTestId('lesson-webview').props.source.uri).toMatch(/(^|\/)2\.html$/);
  });
});
