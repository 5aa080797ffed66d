import identity from '@/config/app-identity.json';

/** Where the lesson files live among the app's sources, e.g. assets/data/12.html. */
export const lessonSourceFolder = `${identity.lessonSourceFolder}/`;

/**
 * The folder the lessons ship in: in the native projects (Android assets, iOS app bundle) and on the
 * web build's server.
 */
export const lessonFolder = identity.lessonFolder;

export const lessonAssetPath = (url: string) => `${lessonSourceFolder}${url}`;

/** Where a lesson's source file is found among the shipped files, e.g. lessons/12.html. */
export const bundledPath = (assetPath: string) =>
  `${lessonFolder}/${assetPath.slice(lessonSourceFolder.length)}`;

const bundledLesson = new RegExp(`/${lessonFolder}/([1-9]\\d*\\.html)$`);

/**
 * The lesson file a web view's address shows, e.g. "13.html" for file:///android_asset/lessons/13.html
 * or /lessons/13.html; undefined for anything that is not a bundled lesson.
 */
export function lessonFileAt(address: string): string | undefined {
  const path = address.replace(/[?#].*$/s, '');
  return bundledLesson.exec(path)?.[1];
}
