import { registerServiceWorker, serviceWorkerPath } from './service-worker';

type Globals = { __DEV__: boolean; navigator: unknown; window: unknown };
const globals = globalThis as unknown as Globals;

describe('registering the service worker', () => {
  const saved = { dev: globals.__DEV__, navigator: globals.navigator, window: globals.window };
  let register: jest.Mock;
  let onLoad: (() => void)[];

  beforeEach(() => {
    register = jest.fn(() => Promise.resolve());
    onLoad = [];
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
    globals.window = {
      addEventListener: (type: string, listener: () => void) => type === 'load' && onLoad.push(listener),
    };
  });

  afterEach(() => {
    globals.__DEV__ = saved.dev;
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    globals.window = saved.window;
  });

  test('the exported build registers it once the page has loaded', () => {
    globals.__DEV__ = false;
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    for (const listener of onLoad) listener();
    expect(register).toHaveBeenCalledWith(serviceWorkerPath);
  });

  test('a registration that fails is written as one log line and goes no further', async () => {
    globals.__DEV__ = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    register.mockRejectedValue(new Error('insecure origin'));
    registerServiceWorker();
    for (const listener of onLoad) listener();
    await new Promise(setImmediate);
    expect(log.mock.calls).toEqual([['Service worker not registered: Error: insecure origin']]);
    log.mockRestore();
  });

  test('the dev server does not', () => {
    globals.__DEV__ = true;
    registerServiceWorker();
    for (const listener of onLoad) listener();
    expect(register).not.toHaveBeenCalled();
  });
});
