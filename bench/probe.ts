// The in-page half of the benchmark. It is installed as an init script in every document the pages
// open (lesson iframes and lesson pages too), runs before the page's own scripts, and reports to the
// runner through an exposed binding. It must be self-contained: it is sent to the browser as source.

export type ProbeOptions = {
  /** Every title of the catalogue: an element whose text is one of them exactly is a row's title. */
  titles: string[];
  /** Row 1's title, whose first painted frame is the first list paint. */
  firstTitle: string;
  /** Path of the lesson documents, whose h1 is watched, as a regular expression's source. */
  lessonPath: string;
};

export type ProbeReport =
  /**
   * `sinceNavigation` is on the document's own clock, which starts at navigation start; `at` is the
   * same moment in epoch milliseconds; `x` and `y` are the middle of row 1's title, in the viewport.
   */
  | { kind: 'list-paint'; sinceNavigation: number; at: number; x: number; y: number }
  | { kind: 'search'; query: string; duration: number }
  | { kind: 'search-timeout'; query: string; shown: string[] }
  /** `at` is epoch milliseconds, comparable across documents. */
  | { kind: 'tap'; at: number }
  | { kind: 'lesson-paint'; at: number; heading: string; path: string }
  | { kind: 'page-paint'; at: number }
  /** The page set out for another address: a link followed, or a route pushed on the history. */
  | { kind: 'navigate'; at: number; path: string };

export type ProbeControl = {
  /** Watch for the frame that shows `expected` (the app's filtered titles) after the next keystroke. */
  armSearch: (query: string, expected: string[]) => void;
};

declare global {
  interface Window {
    __benchReport?: (report: ProbeReport) => Promise<void>;
    __bench?: ProbeControl;
  }
}

export function probe({ titles, firstTitle, lessonPath }: ProbeOptions): void {
  // A frame's requestAnimationFrame callbacks run before its style, layout and paint; a task posted
  // from one runs once they are done, so its time is when that frame was drawn on the main thread.
  // Everything below times the frame in which a check made in its rAF callback first passed.
  const giveUpAfterMs = 10_000;
  // The runner's binding can reach a frame after the frame's first paint (a lesson frame that is in
  // the page's own HTML): reports made before it are kept until it is there. Their times were taken
  // when they happened.
  const waiting: ProbeReport[] = [];
  const flush = () => {
    const report = window.__benchReport;
    if (!report) return void setTimeout(flush, 5);
    for (const queued of waiting.splice(0)) void report(queued);
  };
  const send = (report: ProbeReport) => {
    waiting.push(report);
    if (waiting.length === 1) flush();
  };
  const afterThisFrame = (then: (time: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  };
  const eachFrame = (check: () => boolean, done: (time: number) => void, gaveUp: () => void) => {
    const start = performance.now();
    const step = () => {
      if (check()) afterThisFrame(done);
      else if (performance.now() - start < giveUpAfterMs) requestAnimationFrame(step);
      else gaveUp();
    };
    requestAnimationFrame(step);
  };
  // Laid out, inside the viewport, not hidden by visibility or opacity, and (in an iframe) in a
  // frame that is itself on screen.
  const onScreen = (element: Element): boolean => {
    const view = element.ownerDocument.defaultView;
    if (!view) return false;
    // Content that the browser skips (content-visibility: auto, off screen) is not drawn; asking for
    // its box first would lay it out.
    if (!element.checkVisibility({ contentVisibilityAuto: true })) return false;
    const box = element.getBoundingClientRect();
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < view.innerHeight &&
      box.left < view.innerWidth;
    if (!inView || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    return view.frameElement === null || onScreen(view.frameElement);
  };
  const textNodes = () => {
    const found: Text[] = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node as Text);
    return found;
  };
  // Row titles on screen, top to bottom, with the bottom edge of the lowest. A title may be split
  // into runs (its Japanese tagged apart), so a row's title is the element whose whole text is one:
  // found from each text node by climbing while the text is still shorter than the longest title.
  const titleSet = new Set(titles);
  const longestTitle = Math.max(...titles.map((title) => title.length));
  const titleElements = () => {
    const found = new Set<Element>();
    for (const node of textNodes()) {
      let element = node.parentElement;
      while (element && (element.textContent ?? '').length <= longestTitle) {
        if (titleSet.has(element.textContent ?? '')) {
          found.add(element);
          break;
        }
        element = element.parentElement;
      }
    }
    return found;
  };
  const shownTitles = () => {
    const shown: { title: string; top: number; bottom: number; x: number }[] = [];
    for (const element of titleElements()) {
      if (!onScreen(element)) continue;
      const box = element.getBoundingClientRect();
      shown.push({
        title: element.textContent ?? '',
        top: box.top,
        bottom: box.bottom,
        x: (box.left + box.right) / 2,
      });
    }
    return shown.sort((a, b) => a.top - b.top);
  };
  // Calls back once, when some text node equal to `text` is in the document.
  const whenInDocument = (text: string, then: () => void) => {
    const present = () => document.body?.textContent?.includes(text) ?? false;
    if (present()) return then();
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      then();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };

  // A lesson's heading, in the lesson document `lesson`, watched from this window's frames: the first
  // frame in which it is on screen. A lesson shown in a frame is watched from the page that holds the
  // frame, as a frame's own document may come too early for the runner's binding, or replace the
  // frame's first, empty one without this probe being installed in it again.
  const isLesson = (lesson: Document) => new RegExp(lessonPath).test(lesson.location.pathname);
  // Watched until it shows, however long that takes (the runner has its own time limit), or until
  // its frame has left the page.
  const watchLesson = (lesson: () => Document | null, gone: () => boolean = () => false) => {
    const heading = () => lesson()?.querySelector('h1') ?? null;
    const headingText = () => (heading()?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const shown = () => {
      const doc = lesson();
      const h1 = heading();
      return doc !== null && isLesson(doc) && h1 !== null && headingText() !== '' && onScreen(h1);
    };
    const step = () => {
      if (gone()) return;
      if (!shown()) return void requestAnimationFrame(step);
      afterThisFrame((time) =>
        send({
          kind: 'lesson-paint',
          at: performance.timeOrigin + time,
          heading: headingText(),
          path: lesson()?.location.pathname ?? '',
        }),
      );
    };
    requestAnimationFrame(step);
  };

  // The page's first paint: the first frame with some text of the page's own in it (an inline
  // script's is not shown).
  if (window === window.top) {
    const shows = () =>
      Array.from(document.body?.children ?? []).some(
        (element) => element.tagName !== 'SCRIPT' && (element.textContent ?? '').trim() !== '',
      );
    eachFrame(
      shows,
      (time) => send({ kind: 'page-paint', at: performance.timeOrigin + time }),
      () => undefined,
    );
  }

  if (isLesson(document)) {
    if (window === window.top) watchLesson(() => document);
    return;
  }
  if (window !== window.top) return;

  const watchedFrames = new WeakSet<HTMLIFrameElement>();
  new MutationObserver(() => {
    for (const frame of document.querySelectorAll('iframe')) {
      if (watchedFrames.has(frame)) continue;
      watchedFrames.add(frame);
      watchLesson(
        () => frame.contentDocument,
        () => !frame.isConnected,
      );
    }
  }).observe(document, { childList: true, subtree: true });

  // First list paint: row 1's title in the document, then the first frame in which it is on screen.
  whenInDocument(firstTitle, () => {
    let middle = { x: NaN, y: NaN };
    eachFrame(
      () => {
        const row = shownTitles().find((shown) => shown.title === firstTitle);
        if (row) middle = { x: row.x, y: (row.top + row.bottom) / 2 };
        return row !== undefined;
      },
      (time) =>
        send({ kind: 'list-paint', sinceNavigation: time, at: performance.timeOrigin + time, ...middle }),
      () => undefined,
    );
  });

  // A tap is answered when the page sets out for the lesson: a followed link and a route pushed on
  // the history both fire the Navigation API's navigate event, at once.
  const navigationApi = (window as unknown as { navigation?: EventTarget }).navigation;
  navigationApi?.addEventListener('navigate', (event) =>
    send({
      kind: 'navigate',
      at: performance.timeOrigin + event.timeStamp,
      path: new URL((event as Event & { destination: { url: string } }).destination.url).pathname,
    }),
  );

  // Lesson open starts at the finger coming down on the row.
  addEventListener(
    'pointerdown',
    (event) => send({ kind: 'tap', at: performance.timeOrigin + event.timeStamp }),
    {
      capture: true,
    },
  );

  // Search: from the key event's own time stamp (so time the event waited in the queue counts) to
  // the first frame whose field holds the query and whose rows on screen are the app's filtered
  // list: its first rows in order, all of them, or as many as fill the screen (a missing row would
  // show within `rowGap` of the bottom edge).
  const rowGap = 40;
  let search: { query: string; expected: string[]; keyTime: number; watching: boolean } | null = null;
  const showsFilteredList = (query: string, expected: string[]) => {
    const field = document.activeElement;
    if (!(field instanceof HTMLInputElement) || field.value !== query) return false;
    const shown = shownTitles();
    if (shown.some((row, i) => row.title !== expected[i])) return false;
    const lowest = shown[shown.length - 1];
    return (
      shown.length === expected.length || (lowest !== undefined && lowest.bottom >= innerHeight - rowGap)
    );
  };
  window.__bench = {
    armSearch: (query, expected) => {
      search = { query, expected, keyTime: NaN, watching: false };
    },
  };
  addEventListener(
    'keydown',
    (event) => {
      if (search && Number.isNaN(search.keyTime)) search.keyTime = event.timeStamp;
    },
    { capture: true },
  );
  // Watching starts once the field has the new text, so a keystroke that leaves the list as it was
  // still waits for the frame after it.
  addEventListener(
    'input',
    () => {
      const armed = search;
      if (!armed || armed.watching || Number.isNaN(armed.keyTime)) return;
      armed.watching = true;
      eachFrame(
        () => showsFilteredList(armed.query, armed.expected),
        (time) => {
          search = null;
          send({ kind: 'search', query: armed.query, duration: time - armed.keyTime });
        },
        () => {
          search = null;
          send({ kind: 'search-timeout', query: armed.query, shown: shownTitles().map((row) => row.title) });
        },
      );
    },
    { capture: true },
  );
}

/** The init script's source: the probe called with its options, with esbuild's name helper stubbed. */
export function probeScript(options: ProbeOptions): string {
  return `(() => { const __name = (f) => f; (${probe.toString()})(${JSON.stringify(options)}); })();`;
}
