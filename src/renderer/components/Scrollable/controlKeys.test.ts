/*
 * Checks which keys `isControlKey` leaves to the focused element, over a scroll area holding a
 * button, a radio, a tab and plain text.
 */
import { describe, expect, test } from 'vitest';
import { isControlKey } from './controlKeys';

function fixture() {
  document.body.innerHTML = `
    <div id="area" tabindex="-1">
      <button id="button">Large</button>
      <div role="radiogroup"><button id="radio" role="radio">Gradient</button></div>
      <div role="tablist"><button id="tab" role="tab">Image</button></div>
      <p id="text">Words</p>
    </div>`;
  const element = (id: string) => document.getElementById(id) as Element;
  return { area: element('area'), element };
}

describe('isControlKey', () => {
  // The area has a `tabindex` and would match the selector for Space, so its `false` rests on the
  // check that the target is not the area itself. Enter and letters are no scroll keys and give
  // `false` on a radio too.
  test.each([
    [' ', 'button', true],
    [' ', 'radio', true],
    [' ', 'text', false],
    [' ', 'area', false],
    ['ArrowDown', 'radio', true],
    ['ArrowRight', 'tab', true],
    ['End', 'tab', true],
    ['ArrowDown', 'button', false],
    ['ArrowDown', 'area', false],
    ['Enter', 'button', false],
    ['a', 'radio', false],
  ])('%j on #%s belongs to the control: %s', (key, id, expected) => {
    const { area, element } = fixture();
    expect(isControlKey(key, element(id), area)).toBe(expected);
  });
});
