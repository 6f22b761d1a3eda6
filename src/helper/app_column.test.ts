/*
 * Checks the width rule on both sides of its limit: a web window of 1024 px is still filled, one
 * of 1280 px gets the column, and the same 1280 px on android stays whole.
 */
import { COLUMN_MAX_WIDTH, columnWidth } from './app_column';

describe('columnWidth', () => {
  it.each([
    ['a phone', 'web', 390, 390],
    ['a tablet', 'web', 1024, 1024],
    ['a desktop window', 'web', 1280, COLUMN_MAX_WIDTH],
    ['a wide desktop window', 'web', 2560, COLUMN_MAX_WIDTH],
    ['a wide phone screen (no browser window)', 'android', 1280, 1280],
  ])('%s (%s, %i px) lays out %i px wide', (_what, os, width, expected) => {
    expect(columnWidth(width, os)).toBe(expected);
  });
});
