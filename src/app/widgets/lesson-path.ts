/** Where lessons live in the app's assets, relative to the asset root. */
export const lessonFolder = 'assets/data/';

/**
 * Folder the lessons are bundled under in the native projects (Android assets, iOS app bundle) and
 * served from by the web build.
 */
export const bundledLessonFolder = 'lessons';

export const lessonAssetPath = (url: string) => `${lessonFolder}${url}`;

/** Where an asset path of a lesson is found among the bundled files, e.g. lessons/12.html. */
export const bundledPath = (assetPath: string) =>
  `${bundledLessonFolder}/${assetPath.slice(lessonFolder.length)}`;
