// The web build serves public/ as it is; the lessons are copied to public/lessons/ so the iframe can
// load them from the same origin, with their relative links intact. (Not under /assets/: the dev
// server keeps that path for the bundler's own assets.)
import { cpSync, rmSync } from 'node:fs';

rmSync('public/lessons', { recursive: true, force: true });
cpSync('assets/data', 'public/lessons', { recursive: true });
