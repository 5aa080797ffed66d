import identity from '@/config/app-identity.json';

/** Where lessons live in the app's assets, relative to the asset root. */
export const lessonFolder = 'assets/data/';

/**
 * Folder the lessons are bundled under in the native projects (Android assets, iOS app bundle) and
 * served from by the web build.
 */
export const bundledLessonFolder = identity.lessonFolder;

export const lessonAssetPath = (url: string) => `${lessonFolder}${url}`;

/** Where an asset path of a lesson is found among the bundled files, e.g. lessons/12.html. */
export const bundledPath = (assetPath: string) =>
  `${bundledLessonFolder}/${assetPath.slice(lessonFolder.length)}`;

const bundledLesson = new RegExp(`/${bundledLessonFolder}/([1-9]\\d*\\.html)$`);

/**
 * The lesson file a web view's address shows, e.g. "13.html" for file:///android_asset/lessons/13.html
 * or /lessons/13.html; undefined for anything that is not a bundled lesson.
 */
export function lessonFileAt(address: string): string | undefined {
  const path = address.replace(/[?#].*$/s, '');
  return bundledLesson.exec(path)?.[1];
}
