// The web build serves public/ as it is; the lessons are copied into public/ under the folder name
// the app loads them from, so the iframe reaches them on the same origin with their relative links
// intact. (Not under /assets/: the dev server keeps that path for the bundler's own assets.)
import { cpSync, readFileSync, rmSync } from 'node:fs';

const { lessonFolder, lessonSourceFolder } = JSON.parse(readFileSync('src/config/app-identity.json', 'utf8'));
const dest = `public/${lessonFolder}`;

rmSync(dest, { recursive: true, force: true });
cpSync(lessonSourceFolder, dest, { recursive: true });
