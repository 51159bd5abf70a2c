/*
 * Tables of inputs and expected results for the text checks and the word capitalizer. They fix the
 * limits of each rule as well as its plain cases, so a stricter or looser pattern shows up as one
 * failing row.
 */
import { describe, expect, test } from 'vitest';
import { capitalizeWords, isIP, isImageUrl, isIpV4Address, isIpV6Address, isUrl } from './string';

describe('isUrl', () => {
  // Parsing is done without a base, so text lacking a scheme throws inside and counts as no URL.
  test.each([
    ['https://example.com', true],
    ['mailto:a@b.c', true],
    ['morvane://auth?x=1', true],
    ['example.com', false],
    ['/api/page', false],
    ['', false],
  ])('%j -> %s', (text, expected) => expect(isUrl(text)).toBe(expected));
});

describe('isImageUrl', () => {
  // The ending is tested on the whole href, so a query after .png hides it, and upper case does
  // not match.
  test.each([
    ['https://x.io/a.png', true],
    ['https://x.io/a.jpeg', true],
    ['https://x.io/a.jpg', true],
    ['https://x.io/a.gif', true],
    ['https://x.io/apng', false],
    ['https://x.io/a.png?size=2', false],
    ['https://x.io/a.PNG', false],
    ['https://x.io/a.webp', false],
    ['a.png', false],
  ])('%j -> %s', (text, expected) => expect(isImageUrl(text)).toBe(expected));
});

describe('IP addresses', () => {
  // Only digit counts matter here, hence 999 passes; the dotted tail of an IPv6 address is held to
  // 255.
  test.each([
    ['192.168.0.1', true],
    ['999.1.1.1', true],
    ['1.2.3', false],
    ['1.2.3.4.5', false],
    ['1234.1.1.1', false],
    ['a.b.c.d', false],
  ])('isIpV4Address(%j) -> %s', (text, expected) => expect(isIpV4Address(text)).toBe(expected));

  test.each([
    ['::1', true],
    ['::', true],
    ['fe80::1ff:fe23:4567:890a', true],
    ['fe80::1%eth0', true],
    ['FE80::ABCD', true],
    ['2001:0db8:0000:0000:0000:ff00:0042:8329', true],
    ['::ffff:192.0.2.128', true],
    ['::192.0.2.128', true],
    ['1:2:3:4:5:6:1.2.3.4', true],
    ['1:2:3:4:5:6:7::', true],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1::2::3', false],
    ['12345::1', false],
    [':1:2:3:4:5:6:7', false],
    ['::ffff:300.0.0.1', false],
    ['fe80::1%', false],
    ['fe80::1%eth-0', false],
    ['gggg::1', false],
    ['192.168.0.1', false],
  ])('isIpV6Address(%j) -> %s', (text, expected) => expect(isIpV6Address(text)).toBe(expected));

  test.each([
    ['::1', true],
    ['fe80::1ff:fe23:4567:890a', true],
    ['::ffff:192.0.2.128', true],
    ['10.0.0.7', true],
    ['localhost', false],
    ['obs.local', false],
    ['', false],
  ])('isIP(%j) -> %s', (text, expected) => expect(isIP(text)).toBe(expected));
});

describe('capitalizeWords', () => {
  // Two spaces split into an empty word between them, which is kept so that joining restores both.
  test.each([
    ['hello big world', 'Hello Big World'],
    ['two  spaces', 'Two  Spaces'],
    ['éclair au chocolat', 'Éclair Au Chocolat'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j -> %j', (text, expected) => expect(capitalizeWords(text)).toBe(expected));
});
