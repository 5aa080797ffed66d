import { AxeBuilder } from '@axe-core/playwright';

import { expect, lessonFrame, openApp, test, type Page } from './fixtures';

// Listening in the web build. Chromium here has speechSynthesis but no voices, so each page gets an
// engine scripted before any of its own scripts run: the voices it offers, and a record of what it
// was asked to say. The lesson frame gets it too, as init scripts run in every frame.

type Offered = { lang: string; name: string }[];

async function scriptSpeech(page: Page, voices: Offered) {
  await page.addInitScript((offered: Offered) => {
    type Voice = Offered[number] & { localService: boolean };
    // The browser's own utterance takes only the browser's own voices: a scripted one stands in.
    class Utterance extends EventTarget {
      lang = '';
      rate = 1;
      voice: Voice | null = null;
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {
        super();
      }
    }
    const spoken: { text: string; lang: string; rate: number; voice: string | null }[] = [];
    let current: Utterance | null = null;
    const list: Voice[] = offered.map((voice) => ({ ...voice, localService: true }));
    // Every frame's engine reports to the top window, which outlives a lesson frame that is gone.
    const log = ((
      window.top as unknown as { speechLog?: { spoken: typeof spoken; cancels: number } }
    ).speechLog ??= {
      spoken,
      cancels: 0,
    });
    const synth = Object.assign(new EventTarget(), {
      getVoices: (): Voice[] => [],
      speak(utterance: Utterance) {
        log.spoken.push({
          text: utterance.text,
          lang: utterance.lang,
          rate: utterance.rate,
          voice: utterance.voice?.name ?? null,
        });
        current = utterance;
      },
      cancel() {
        log.cancels += 1;
        const stopped = current;
        current = null;
        stopped?.onerror?.();
      },
    });
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    // Voices arrive late, as they do in Chrome.
    setTimeout(() => {
      synth.getVoices = () => list;
      synth.dispatchEvent(new Event('voiceschanged'));
    }, 50);
  }, voices);
}

type Log = { spoken: { text: string; lang: string; rate: number; voice: string | null }[]; cancels: number };
const speechLog = (page: Page) => page.evaluate(() => (window as unknown as { speechLog: Log }).speechLog);
const spoken = async (page: Page) => (await speechLog(page)).spoken;

test('with a Japanese voice each sentence gets its controls, and a tap speaks its reading in Japanese', async ({
  page,
}) => {
  await scriptSpeech(page, [
    { lang: 'en-US', name: 'English' },
    { lang: 'ja-JP', name: 'Japanese' },
  ]);
  await page.goto('/lessons/12.html');
  const sentences = page.locator('main [data-say]');
  const count = await sentences.count();
  expect(count).toBeGreaterThan(10);
  await expect(page.locator('.say-button')).toHaveCount(count * 2);

  const example = page.locator('.examples [data-say]').first();
  const reading = await example.getAttribute('data-say');
  const listen = example.getByRole('button', { name: /^Listen: / });
  await listen.click();
  await expect(listen).toHaveAttribute('aria-pressed', 'true');
  expect(await spoken(page)).toEqual([{ text: reading, lang: 'ja-JP', rate: 1, voice: 'Japanese' }]);

  // The keyboard reaches the slow one and plays it; the first stops.
  const slowly = example.getByRole('button', { name: /^Listen slowly: / });
  await slowly.focus();
  await page.keyboard.press('Enter');
  await expect(slowly).toHaveAttribute('aria-pressed', 'true');
  await expect(listen).toHaveAttribute('aria-pressed', 'false');
  const said = await spoken(page);
  expect(said[1].text).toBe(reading);
  expect(said[1].rate).toBeLessThan(1);

  for (const box of [await listen.boundingBox(), await slowly.boundingBox()]) {
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes.length}`)).toEqual([]);
});

test('without a Japanese voice no control shows, and one note says where to get one', async ({ page }) => {
  await scriptSpeech(page, [{ lang: 'en-GB', name: 'English' }]);
  await page.goto('/lessons/12.html');
  await expect(page.locator('.speech-note')).toHaveCount(1);
  await expect(page.locator('.say-button')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});

test('in the app the lesson frame speaks, and leaving the lesson stops it', async ({ page }) => {
  await scriptSpeech(page, [{ lang: 'ja-JP', name: 'Japanese' }]);
  await openApp(page, '/lesson/12');
  const frame = lessonFrame(page);
  const listen = frame.getByRole('button', { name: /^Listen: / }).first();
  await listen.click();
  await expect(listen).toHaveAttribute('aria-pressed', 'true');
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((violation) => violation.id)).toEqual([]);

  const before = (await speechLog(page)).cancels;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  expect((await speechLog(page)).cancels).toBeGreaterThan(before);
});
