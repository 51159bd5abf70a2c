/*
 * Checks the three pure rules behind the account row with tables of input and expected output:
 * cutting a label, reading one from a reply, and recognising a return link.
 */
import { describe, expect, test } from 'vitest';
import { acceptReturnLink, labelOf, shownLabel } from './accountLinkRules';

describe('account link rules', () => {
  // The limit itself is still shown whole: "ten chars!" has 10 units, while "eleven char" has 11
  // and keeps its first ten.
  test.each([
    ['', ''],
    ['Ada', 'Ada'],
    ['ten chars!', 'ten chars!'],
    ['eleven char', 'eleven cha...'],
    // UTF-16 code units: the emoji counts two.
    ['\u{1F600}123456789', '\u{1F600}12345678...'],
  ])('label %j is shown as %j', (label, shown) => {
    expect(shownLabel(label)).toBe(shown);
  });

  // Only a record with a text label counts; the bare text "Ada" gives nothing.
  test.each([
    [{ label: 'Ada' }, 'Ada'],
    [{}, ''],
    [{ label: 5 }, ''],
    [null, ''],
    [false, ''],
    ['Ada', ''],
  ])('label reply %j gives %j', (reply, label) => {
    expect(labelOf(reply)).toBe(label);
  });

  // "oauth" must stand before the question mark, so `next=oauth` does not help. Query values
  // arrive decoded: `t%2B1` becomes "t+1".
  test.each([
    ['morvane://oauth/return?code=c1&teamId=t1', { code: 'c1', teamId: 't1' }],
    ['morvane://account/oauth?x=1&teamId=t%2B1&code=c1', { code: 'c1', teamId: 't+1' }],
    ['morvane:oauth?code=c1&teamId=t1', { code: 'c1', teamId: 't1' }],
    ['morvane://oauth?code=c1', null],
    ['morvane://oauth?code=&teamId=t1', null],
    ['morvane://oauth?code=c1&teamId=', null],
    ['morvane://auth?code=c1&teamId=t1&next=oauth', null],
    ['morvane://auth?token=x&state=y', null],
    ['morvane://oauth', null],
    ['not a link', null],
  ])('return link %s gives %j', (link, accepted) => {
    expect(acceptReturnLink(link)).toEqual(accepted);
  });
});
