/*
 * Checks how `{{name}}` placeholders are filled from an object's own values. Zero, empty text,
 * false, null and missing values leave the placeholder standing, so the gap stays visible in the
 * result.
 */
import { describe, expect, test } from 'vitest';
import { supplant } from './string';

describe('supplant', () => {
  // In the last case `{{a}}` is replaced by "b" and the spare closing pair remains as plain text.
  test.each([
    ['fills a text value', 'Port {{port}}', { port: '19342' }, 'Port 19342'],
    ['ignores blanks inside the braces', 'Port {{ port }}', { port: '19342' }, 'Port 19342'],
    ['fills a number', '{{n}} pages', { n: 3 }, '3 pages'],
    ['leaves 0 in place', '{{n}} pages', { n: 0 }, '{{n}} pages'],
    ['leaves an empty text in place', 'Hi {{name}}', { name: '' }, 'Hi {{name}}'],
    ['leaves false and null in place', '{{a}}{{b}}', { a: false, b: null }, '{{a}}{{b}}'],
    ['leaves a missing value in place', 'Hi {{name}}', {}, 'Hi {{name}}'],
    ['fills every occurrence', '{{x}}-{{ x }}', { x: 'y' }, 'y-y'],
    ['does not read inherited names', '{{toString}}', {}, '{{toString}}'],
    ['ends a name at the nearest closing pair', '{{a}}}}', { a: 'b' }, 'b}}'],
  ])('%s', (_name, template, values, expected) => {
    expect(supplant(template, values)).toBe(expected);
  });
});
