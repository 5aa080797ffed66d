// The web build serves public/ as it is; the lessons are copied there so the iframe can load them
// from the same origin, with their relative links intact.
import { cpSync, mkdirSync, rmSync } from 'node:fs';

rmSync('public/assets/data', { recursive: true, force: true });
mkdirSync('public/assets', { recursive: true });
cpSync('assets/data', 'public/assets/data', { recursive: true });
