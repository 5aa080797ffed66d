import { registerServiceWorker, serviceWorkerPath, workerScriptPolicy } from './service-worker';

const globals = globalThis as unknown as { __DEV__: boolean };

describe('registering the service worker', () => {
  const dev = globals.__DEV__;
  let register: jest.Mock;
  let onLoad: EventListener[];
  let readyState: DocumentReadyState;

  beforeEach(() => {
    register = jest.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    onLoad = [];
    readyState = 'loading';
    jest.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
    // Kept here rather than added to the window, so each test fires only its own.
    jest.spyOn(window, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'load') onLoad.push(listener as EventListener);
    });
  });

  afterEach(() => {
    globals.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  const loaded = () => onLoad.forEach((listener) => listener(new Event('load')));

  test('the exported build registers it once the page has loaded', () => {
    globals.__DEV__ = false;
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    loaded();
    expect(register).toHaveBeenCalledWith(serviceWorkerPath);
  });

  test('an app started after its page has loaded (a lesson page) registers it at once', () => {
    globals.__DEV__ = false;
    readyState = 'complete';
    registerServiceWorker();
    expect(register).toHaveBeenCalledWith(serviceWorkerPath);
    expect(onLoad).toEqual([]);
  });

  test('a registration that fails is written as one log line and goes no further', async () => {
    globals.__DEV__ = false;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    register.mockRejectedValue(new Error('insecure origin'));
    registerServiceWorker();
    loaded();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls).toEqual([['Service worker not registered: Error: insecure origin']]);
  });

  test('the dev server does not', () => {
    globals.__DEV__ = true;
    registerServiceWorker();
    loaded();
    expect(register).not.toHaveBeenCalled();
  });

  describe('where the page enforces Trusted Types', () => {
    type Rules = { createScriptURL(url: string): string };
    const trusted = globalThis as { trustedTypes?: unknown };
    afterEach(() => delete trusted.trustedTypes);

    test('the address goes through a policy of its own, which makes no other address', () => {
      globals.__DEV__ = false;
      readyState = 'complete';
      let rules: Rules | undefined;
      const url = { trusted: serviceWorkerPath };
      trusted.trustedTypes = {
        createPolicy: jest.fn((name: string, given: Rules) => {
          expect(name).toBe(workerScriptPolicy);
          rules = given;
          return { createScriptURL: (address: string) => (given.createScriptURL(address), url) };
        }),
      };
      registerServiceWorker();
      expect(register).toHaveBeenCalledWith(url);
      expect(() => rules!.createScriptURL('https://example.com/sw.js')).toThrow(TypeError);
    });

    test('a host whose policy allows no policy of that name gets the address as a string', () => {
      globals.__DEV__ = false;
      readyState = 'complete';
      trusted.trustedTypes = {
        createPolicy: () => {
          throw new TypeError('policy not allowed');
        },
      };
      registerServiceWorker();
      expect(register).toHaveBeenCalledWith(serviceWorkerPath);
    });

    test('a registration refused at once is written as one log line', () => {
      globals.__DEV__ = false;
      readyState = 'complete';
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      register.mockImplementation(() => {
        throw new TypeError('requires a TrustedScriptURL');
      });
      registerServiceWorker();
      expect(log.mock.calls).toEqual([
        ['Service worker not registered: TypeError: requires a TrustedScriptURL'],
      ]);
    });
  });
});
