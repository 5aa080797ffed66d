import { readFileSync, writeFileSync } from 'node:fs';

// V8 compiles a function when it is first called, on the main thread, in the middle of the task
// that runs the bundle. Marked with this comment, a script has all its functions compiled as it
// downloads, away from the main thread (Chromium's explicit compile hints): the app's bundle
// calls most of what it holds as it starts. Other engines read it as a comment.
export const compileHint = '//# allFunctionsCalledOnLoad\n';

export function withCompileHint(source: string): string {
  return source.startsWith(compileHint) ? source : compileHint + source;
}

/** Marks the script `file` with the compile hint, once. */
export function addCompileHint(file: string): void {
  writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
}
