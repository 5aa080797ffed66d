// react-native-web's style sheet keeps every rule any render so far has used: by the time the
// lessons are pre-rendered it holds the list's and the drawer's too. A page carries only the rules
// of the classes its own markup names, and the sheet's other rules (resets, its group markers,
// at-rules); the app adds any rule it needs later as it runs, as it does for every screen it makes.

const leadingClass = /^\.([\w-]+)/;

/** The class names `html` uses. */
function classesOf(html: string): Set<string> {
  const used = new Set<string>();
  for (const [, names] of html.matchAll(/\bclass="([^"]*)"/g)) {
    for (const name of names!.split(/\s+/)) if (name) used.add(name);
  }
  return used;
}

/**
 * `css` (one rule a line, as react-native-web writes its sheet) with the rules of classes that
 * `html` never names left out.
 */
export function usedStyles(css: string, html: string): string {
  const used = classesOf(html);
  return css
    .split('\n')
    .filter((rule) => {
      const name = leadingClass.exec(rule)?.[1];
      return name === undefined || used.has(name);
    })
    .join('\n');
}
