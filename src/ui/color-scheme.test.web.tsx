import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';

import { useSystemColorScheme } from './color-scheme';

// The browser's mode, as a media query list the test can change.
function systemMode(dark: boolean) {
  const listeners = new Set<() => void>();
  const media = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  Object.defineProperty(window, 'matchMedia', { value: () => media, configurable: true });
  return (next: boolean) => {
    dark = next;
    listeners.forEach((listener) => listener());
  };
}

function Shown() {
  return <p>{useSystemColorScheme()}</p>;
}

/** What the build's pre-render writes for <Shown />: it runs where no mode can be asked. */
const preRendered = () => {
  const root = document.createElement('div');
  root.innerHTML = '<p>light</p>';
  return root;
};

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

test('a page pre-rendered light is taken over light, then turns dark, with no mismatch', async () => {
  systemMode(true);
  const root = preRendered();
  const mismatches: unknown[] = [];
  await act(async () => {
    hydrateRoot(root, <Shown />, { onRecoverableError: (error) => mismatches.push(error) });
  });
  expect(root.textContent).toBe('dark');
  expect(mismatches).toEqual([]);
});

test('follows the system as it changes, both ways', async () => {
  const setDark = systemMode(false);
  const root = preRendered();
  await act(async () => {
    hydrateRoot(root, <Shown />);
  });
  expect(root.textContent).toBe('light');
  await act(async () => setDark(true));
  expect(root.textContent).toBe('dark');
  await act(async () => setDark(false));
  expect(root.textContent).toBe('light');
});

test('a browser that cannot be asked is taken to be light', async () => {
  const root = preRendered();
  await act(async () => {
    hydrateRoot(root, <Shown />);
  });
  expect(root.textContent).toBe('light');
});
