/*
 * Tests how ReleaseNotes renders Markdown containing HTML and links, and separately how
 * formatReleaseDate turns a string into a short date. The link test puts a mock in the global
 * morvane object, where the clicked address ends up.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { formatReleaseDate } from './changelogQuery';
import { ReleaseNotes } from './ReleaseNotes';

describe('release notes', () => {
  test('HTML inside the notes is shown as text, not turned into elements', () => {
    const { container } = render(
      <ReleaseNotes markdown={'Hello <img src="x" onerror="alert(1)"> **bold**'} />,
    );
    expect(container.querySelector('img')).toBeNull();
    // Checking the literal text as well means that dropping the HTML silently would also fail.
    expect(container.textContent).toContain('<img src="x" onerror="alert(1)">');
    expect(container.querySelector('strong')?.textContent).toBe('bold');
  });

  test('a link opens in the system browser instead of navigating the window', async () => {
    const openExternalUrl = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('morvane', { ipc: { openExternalUrl } });
    render(<ReleaseNotes markdown={'[Docs](https://example.com/docs "The docs")'} />);
    // The link is found by the button role, not as a link.
    const link = screen.getByRole('button', { name: 'Docs' });
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.getAttribute('title')).toBe('The docs');
    await userEvent.click(link);
    expect(openExternalUrl).toHaveBeenCalledWith('https://example.com/docs');
    vi.unstubAllGlobals();
  });
});

describe('release date', () => {
  // The null case stops at the first guard; 'soon' gets past it and is caught as an invalid date.
  test.each([
    // Noon UTC stays on the same day in every time zone from UTC-11 to UTC+11.
    { value: '2024-03-14T12:00:00Z', text: '3/14/2024' },
    { value: null, text: '' },
    { value: 'soon', text: '' },
  ])('$value reads "$text"', ({ value, text }) => {
    expect(formatReleaseDate(value)).toBe(text);
  });
});
