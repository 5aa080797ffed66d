import identity from '../src/config/app-identity.json';
import type { Target } from './session';

/** The app and the baseline on one origin, with their lesson addresses and their ways back. */
export function targets(origin: string, baselinePath: string): Target[] {
  const baselineUrl = origin + baselinePath;
  return [
    {
      name: 'app',
      url: `${origin}/`,
      lessonUrl: (n) => `${origin}/lesson/${n}`,
      leave: async (page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.locator('iframe[title="Lesson"]').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'baseline',
      url: baselineUrl,
      // The static lesson page: the file the app shows in its frame.
      lessonUrl: (n) => `${origin}/${identity.lessonFolder}/${n}.html`,
      leave: async (page) => {
        await page.evaluate(() => history.back());
        await page.waitForURL(baselineUrl);
      },
    },
  ];
}
