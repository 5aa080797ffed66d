import { addressForms } from './__fixtures__/address-forms';
import { lessonAt, listAddress, pageFile, screenAddress } from './page-address';

describe('the screen an address names', () => {
  test.each(addressForms)('%s opens %s', (path, screen) => {
    expect(screenAddress(path)).toBe(screen);
  });

  test('a lesson is read as its catalogue number', () => {
    expect(lessonAt('/lesson/%31%32/')).toBe(12);
    expect(lessonAt('/lesson/104')).toBeUndefined();
  });

  test("each screen's page is the file the build writes for it", () => {
    expect(pageFile(listAddress)).toBe('/index.html');
    expect(pageFile('/lesson/12')).toBe('/lesson/12.html');
  });
});
