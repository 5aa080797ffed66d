// Rewrites content/lessons/*.yaml to the typography and house style the generator checks, where a
// machine can: full-width ！？ in Japanese, curly “double” quotes and ’ in English, British spelling, the
// spellings of content/spelling.yaml, the catalogue's romaji, and each translation's capital and final
// mark as its Japanese asks. Only those characters change; run `npm run lessons` afterwards.
//   npm run lessons:fix
import fs from 'node:fs';
import path from 'node:path';

import { LESSONS_DIR, ROOT } from './lessons/config';
import { fixSourceText } from './lessons/fix';

function main(): number {
  const changed: string[] = [];
  let skipped = 0;
  for (const name of fs.readdirSync(LESSONS_DIR).sort()) {
    if (!/^\d{3}\.yaml$/.test(name)) continue;
    const file = path.join(LESSONS_DIR, name);
    const text = fs.readFileSync(file, 'utf8');
    const fixed = fixSourceText(text);
    const shown = path.relative(ROOT, file);
    for (const where of fixed.skipped) {
      console.error(`${shown}: ${where}: not rewritten (folded or block text): fix it by hand`);
      skipped += 1;
    }
    if (fixed.text !== text) {
      fs.writeFileSync(file, fixed.text);
      changed.push(name);
    }
  }
  console.log(
    `lessons:fix: ${changed.length} source(s) rewritten${changed.length > 0 ? `: ${changed.join(' ')}` : ''}`,
  );
  return skipped === 0 ? 0 : 1;
}

process.exitCode = main();
