/*
 * Draws translated strings into a page and checks the resulting elements, not the intermediate
 * markup. One half covers inserted values, which must appear as literal text; the other covers the
 * markup of the translation itself, which is drawn as elements. Links are checked through a mocked
 * bridge call, since a click must open the system browser instead of navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { escapeValues, renderTranslation } from './markup';

const openExternalUrl = vi.fn(() => Promise.resolve());
beforeEach(() => {
  openExternalUrl.mockClear();
  // Replaces the whole bridge with the one function these tests need; the cast is required because
  // the other members are absent.
  window.morvane = { ipc: { openExternalUrl } } as unknown as Window['morvane'];
});

describe('values are shown as text', () => {
  test('a profile name holding markup is shown literally, not parsed', () => {
    const { container } = render(
      <p>{renderTranslation('Deleted {{profile}}', { profile: '<b>Boss</b> & co' })}</p>,
    );
    // The value's <b> must not become an element, while the text still shows its angle brackets
    // and the ampersand unescaped.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toBe('Deleted <b>Boss</b> & co');
  });

  test('a value cannot inject a link or an attribute', () => {
    const { container } = render(
      <p>
        {renderTranslation('<a href="{{term}}">go</a> {{term}}', {
          term: '" onclick="alert(1)',
        })}
      </p>,
    );
    const link = container.querySelector('a');
    expect(link?.getAttribute('onclick')).toBeNull();
    // The quote in the value stays inside href. Had it closed the attribute, onclick would exist
    // as an attribute of its own.
    expect(link?.getAttribute('href')).toBe('" onclick="alert(1)');
  });

  test.each([
    [0, 'Port {{port}}'],
    ['', 'Port {{port}}'],
    [19342, 'Port 19342'],
    ['19342', 'Port 19342'],
  ])('value %j keeps the placeholder rule (%s)', (port, expected) => {
    // A falsy value counts as not given: 0 and '' leave {{port}} in the text, while 19342 replaces
    // it as a number or a string.
    const { container } = render(<p>{renderTranslation('Port {{port}}', { port })}</p>);
    expect(container.textContent).toBe(expected);
  });

  test('escaping leaves falsy values and numbers untouched', () => {
    // Zero and null must come through unchanged for the placeholder rule to still see them as
    // falsy; only strings are escaped.
    expect(escapeValues({ a: 0, b: null, c: 3, d: '<i>' })).toEqual({
      a: 0,
      b: null,
      c: 3,
      d: '&lt;i&gt;',
    });
  });
});

describe('the translation markup', () => {
  test('its own elements are drawn', () => {
    const { container } = render(
      <p>{renderTranslation('Hello <strong>{{profile}}</strong>', { profile: 'Ana' })}</p>,
    );
    expect(container.querySelector('strong')?.textContent).toBe('Ana');
  });

  test('a link with an address opens the system browser and does not navigate', () => {
    render(
      <p>
        {renderTranslation('Read the <a href="https://example.com/terms" class="t">terms</a>')}
      </p>,
    );
    // A link with an address is exposed with the button role, so looking it up as a link would
    // fail.
    const link = screen.getByRole('button', { name: 'terms' });
    expect(link).toHaveClass('t');
    // Built by hand and cancelable, so defaultPrevented can be read after the dispatch.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/terms');
  });

  test('a link without an address shows only its content', () => {
    const { container } = render(<p>{renderTranslation('See <a>here</a>')}</p>);
    // With no address there is nothing to open, so the anchor is dropped and its text stays in the
    // sentence.
    expect(container.querySelector('a')).toBeNull();
    expect(container.textContent).toBe('See here');
  });
});
