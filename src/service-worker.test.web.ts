import { registerServiceWorker, serviceWorkerPath } from './service-worker';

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
});
