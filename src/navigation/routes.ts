import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type RootStackParamList = {
  Home: undefined;
  Lesson: { title: string; url: string };
};

export type LessonScreenProps = NativeStackScreenProps<RootStackParamList, 'Lesson'>;
