/** Where lessons live in the app's assets, relative to the asset root. */
export const lessonFolder = 'assets/data/';

/** Folder the lessons are bundled under in the native projects (Android assets, iOS app bundle). */
export const nativeLessonFolder = 'lessons';

export const lessonAssetPath = (url: string) => `${lessonFolder}${url}`;
