// jsdom lays nothing out, so it has no ResizeObserver; React Navigation's frame measuring only needs
// the calls to exist.
class NoLayoutResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= NoLayoutResizeObserver;

// The whole app rendered through react-dom into jsdom takes seconds, not milliseconds.
jest.setTimeout(30_000);
