import { useColorScheme } from 'react-native';

import type { ColorScheme } from '@/theme';

/** The system's light or dark mode, followed as it changes; nothing is stored. */
export function useSystemColorScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
