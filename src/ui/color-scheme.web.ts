import { useSyncExternalStore } from 'react';

import type { ColorScheme } from '@/theme';

const query = '(prefers-color-scheme: dark)';

// A browser without media queries in script (or a test's DOM) is taken to be light.
const canAsk = () => typeof window !== 'undefined' && typeof window.matchMedia === 'function';

const subscribe = (onChange: () => void) => {
  if (!canAsk()) return () => {};
  const media = window.matchMedia(query);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
};

const current = (): ColorScheme => (canAsk() && window.matchMedia(query).matches ? 'dark' : 'light');

/**
 * The browser's light or dark mode, followed as it changes; nothing is stored. The pre-rendered
 * page is drawn light, so the app takes it over light too (the server's value while hydrating) and
 * turns dark right after, rather than take over markup whose colours it does not match.
 */
export function useSystemColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, current, () => 'light');
}
