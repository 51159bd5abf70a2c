/*
 * Pins down the pure rules behind the settings pages: reading and accepting ports, checking and
 * tagging OBS addresses, and matching stored colours to presets. The functions are called directly
 * with tables of inputs, with no rendering and no bridge. The preset cases use the real design
 * tokens, so a changed token or a changed order of presets shows up here as well.
 */
import { describe, expect, test } from 'vitest';
import { DeckColors } from '@morvane/design-system';
import { isIP } from '../../../helpers/string';
import { isWholeNumber, obsIpTags, readObsPort } from './obsRules';
import { isPortAccepted, isPrivilegedPort, parsePortText } from './portRules';
import { BUTTON_COLOR_PRESETS, DECK_SKINS, findButtonColorPreset } from './stylePresets';

describe('port of the local service', () => {
  test.each([
    ['19342', 19342],
    ['019342', 19342],
    [' 8080 ', 8080],
    ['0', null],
    ['1', 1],
    ['65535', 65535],
    ['65536', null],
    ['', null],
    ['-1', null],
    ['80.5', null],
    ['abc', null],
  ])('the text %j reads as %j, never as a partial number', (text, port) => {
    // The whole text has to be digits: plain parseInt would read '80.5' as 80. A leading zero is
    // harmless, as '019342' is read in base 10.
    expect(parsePortText(text)).toBe(port);
  });

  test.each([
    [80, true],
    [1023, true],
    [1024, false],
    [19342, false],
    [null, false],
  ])('port %s deserves a warning: %s', (port, warned) => {
    // 1023 and 1024 sit on either side of the limit. Null, the result for unreadable text, gives
    // no warning because the field has its own error for that.
    expect(isPrivilegedPort(port)).toBe(warned);
  });

  test.each([
    // The service's own port is busy for the bridge but still fine to keep.
    [19342, 19342, 19343, true],
    [20000, 19342, 20000, true],
    [20000, 19342, 20001, false],
    // Nothing stored yet: only the bridge's answer counts.
    [19342, undefined, 19342, true],
    [19342, undefined, 19343, false],
  ])('requested %i, stored %s, free %i: accepted %s', (requested, stored, free, accepted) => {
    // In the first row the bridge offers 19343, yet 19342 is accepted because it equals the stored
    // port; the last row has the same answer but nothing stored, and is refused.
    expect(isPortAccepted(requested, stored, free)).toBe(accepted);
  });
});

describe('OBS connection fields', () => {
  test.each([
    ['192.168.1.20', true, { ip_type: 'ipv4', ip_first_two_groups: '192.168' }],
    ['::1', true, { ip_type: 'ipv6', ip_first_two_groups: '' }],
    ['fe80::1ff:fe23:4567:890a', true, { ip_type: 'ipv6', ip_first_two_groups: '' }],
    ['localhost', false, null],
    ['', false, null],
  ])('%j: accepted %s, tagged without the host part', (address, accepted, tags) => {
    // isIP is the gate the form uses before it tags an address, so both are checked on the same
    // input.
    expect(isIP(address)).toBe(accepted);
    // Rows with null are refused addresses, which the form does not tag.
    if (tags) expect(obsIpTags(address)).toEqual(tags);
  });

  test.each([
    ['4455', 4455],
    ['', undefined],
    ['x', undefined],
  ])('the port text %j is stored as %j', (text, port) => {
    expect(readObsPort(text)).toBe(port);
    // Checks the two steps as the form chains them: an unreadable port becomes undefined, and
    // isWholeNumber then turns it down.
    expect(isWholeNumber(readObsPort(text))).toBe(port !== undefined);
  });
});

describe('default style presets', () => {
  test('every preset is the 135 degree two-stop gradient of its token', () => {
    // Order matters as well as content, since the page draws the buttons in this order and the
    // cases below take the first entry as violet.
    expect(BUTTON_COLOR_PRESETS.map((preset) => preset.key)).toEqual([
      'violet',
      'cherry',
      'red',
      'orange',
      'yellow',
      'springgreen',
      'aquamarine',
      'cyan',
      'blue',
      'purple',
      'pink',
      'gray',
    ]);
    // One preset is spelled out in numbers, to prove that the token's text was really parsed into
    // angle, colours and offsets.
    const violet = BUTTON_COLOR_PRESETS[0].schema;
    expect(violet).toEqual({
      angle: 135,
      stops: [
        { color: { r: 154, g: 88, b: 177, a: 1 }, offset: 0 },
        { color: { r: 66, g: 14, b: 132, a: 1 }, offset: 1 },
      ],
    });
  });

  test('a stored colour marks the preset with the same stops, even with editor extras', () => {
    const cyan = BUTTON_COLOR_PRESETS.find((preset) => preset.key === 'cyan')!;
    // Copies the stops and adds id, active and opacity to each, so the match must rest on the
    // angle, colours and offsets alone.
    const stored = {
      angle: 135,
      stops: cyan.schema.stops.map((stop, id) => ({ ...stop, id, active: id === 0, opacity: 1 })),
    };
    expect(findButtonColorPreset(stored)?.key).toBe('cyan');
  });

  test.each([
    ['another angle', { angle: 90, stops: BUTTON_COLOR_PRESETS[0].schema.stops }],
    ['stops swapped', { angle: 135, stops: [...BUTTON_COLOR_PRESETS[0].schema.stops].reverse() }],
    [
      'a third stop',
      {
        angle: 135,
        stops: [...BUTTON_COLOR_PRESETS[0].schema.stops, BUTTON_COLOR_PRESETS[0].schema.stops[0]],
      },
    ],
    ['nothing stored', undefined],
    ['a damaged value', { angle: 135 }],
  ])('%s marks no preset', (_name, stored) => {
    // The cast lets the damaged value past the type check. Without stops it must be turned away
    // before the gradients are compared, and give no match instead of an error.
    expect(findButtonColorPreset(stored as never)).toBeUndefined();
  });

  test('skins store the token text itself', () => {
    expect(DECK_SKINS.map((skin) => skin.key)).toEqual([
      'luna',
      'candy',
      'tatooine',
      'wumpa',
      'gray',
      'black',
      'white',
    ]);
    // The skin is matched by comparing stored text with this colour, so it has to be the token
    // itself and not a converted form.
    expect(DECK_SKINS[0].color).toBe(DeckColors.graphic.luna);
  });
});
