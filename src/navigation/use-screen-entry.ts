import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';

/**
 * Runs `onEntry` each time the screen comes into sight: when it is opened and when the screen above
 * it is closed. Phones wait for the end of the transition, as the system moves the screen reader to
 * the new screen itself when it ends; the web has no transition.
 */
export function useScreenEntry(onEntry: () => void) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const entered = useEffectEvent(onEntry);
  useEffect(() => {
    if (Platform.OS === 'web') return navigation.addListener('focus', () => entered());
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) entered();
    });
  }, [navigation]);
}
