import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The app's one stack: the home page at its bottom, and a lesson named by its catalogue number. */
export type RootStackParamList = {
  Home: undefined;
  Lesson: { lesson: number };
};

export type LessonScreenProps = NativeStackScreenProps<RootStackParamList, 'Lesson'>;

// Declared once for the whole app, so useNavigation() and the container's ref are typed as they are.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
