/*
 * Holds lessonFileAt to the address forms it must read, from file URLs to bare paths, and to near
 * misses that must give undefined.
 */
import { lessonFolder as folder, lessonFileAt } from './lesson-path';

describe('the lesson file at an address', () => {
  test.each([
    [`file:///android_asset/${folder}/13.html`, '13.html'],
    [`file:///var/containers/Bundle/Application/X/Quindora.app/${folder}/1.html`, '1.html'],
    [`http://127.0.0.1:8080/${folder}/103.html`, '103.html'],
    [`/${folder}/57.html`, '57.html'],
    [`/${folder}/57.html#examples`, '57.html'],
    [`/${folder}/57.html?from=12`, '57.html'],
  ])('%s shows %s', (address, file) => {
    expect(lessonFileAt(address)).toBe(file);
  });

  // The folder must stand whole between slashes with the number right after it, so a longer folder
  // name or a subfolder fails, as does a leading zero.
  test.each([
    'about:blank',
    `/${folder}/lesson.css`,
    `/${folder}/012.html`,
    `/${folder}/12.htm`,
    '/lesson/12',
    '/other/12.html',
    `/${folder}x/12.html`,
    `/${folder}/sub/12.html`,
  ])('%s shows no lesson', (address) => {
    expect(lessonFileAt(address)).toBeUndefined();
  });
});
