/*
 * Pins down how the stored sign-in flag is read, and that the reading happens in one module. The
 * first part writes each kind of value into the store and asks both questions of it; the second
 * searches the source text for direct reads.
 */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { LocalStore } from '@/platform/storage';
import { isSignedIn, isSignedOut } from './login_state';

beforeAll(async () => {
  await LocalStore.open('X');
});

describe('the stored sign-in flag', () => {
  // With no flag stored both answers are false, so the two are not opposites; text and numbers
  // count as signed out.
  it.each<[string, unknown, boolean, boolean]>([
    ['true', true, true, false],
    ['false, after a sign-out', false, false, true],
    ['absent, where nobody ever signed in', undefined, false, false],
    ['the text "true"', 'true', false, true],
    ['the number 1', 1, false, true],
  ])('reads a flag stored as %s', (_name, stored, signedIn, signedOut) => {
    const box = LocalStore.box('X');
    if (stored === undefined) box.remove('isLogin');
    else box.write('isLogin', stored as never);
    expect([isSignedIn(), isSignedOut()]).toEqual([signedIn, signedOut]);
  });
});

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sources(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('whether a buyer is signed in', () => {
  it('is read from the store in one place', () => {
    const src = path.join(__dirname, '..');
    // Test files are left out of the search, and a file that reads the flag twice is still listed
    // once.
    const readers = sources(src)
      .filter((f) => /read\(\s*['"]isLogin['"]\s*\)/.test(readFileSync(f, 'utf8')))
      .map((f) => path.relative(src, f));
    expect(readers).toEqual(['controller/login_state.ts']);
  });
});
