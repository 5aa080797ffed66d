import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LessonScreen, lessonTitle } from '@/app/screens/grammar-detail';
import { MyHomePage } from '@/home/home-page';
import { documentTitle } from '@/navigation/document-title';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigation-ref';
import type { LessonScreenProps, RootStackParamList } from '@/navigation/routes';
import { navigationThemeFor, type ColorScheme } from '@/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const lessonOptions = ({ route }: Pick<LessonScreenProps, 'route'>) => ({
  title: lessonTitle(route.params.lesson),
});

/** The navigation stack, with the home page at its bottom and a lesson above it. */
export function AppNavigator({ scheme }: { scheme: ColorScheme }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemeFor(scheme)}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={MyHomePage} />
        <Stack.Screen name="Lesson" component={LessonScreen} options={lessonOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
