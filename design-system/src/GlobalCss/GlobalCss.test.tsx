/*
 * Checks that the global style component adds no element where it is placed, and that its rules
 * carry the expected values. The CSS is collected by rendering to a string with a server style
 * sheet, and the patterns allow optional spaces.
 */
import { render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { ServerStyleSheet } from 'styled-components';
import { expect, test } from 'vitest';
import { GlobalCss } from '.';

test('GlobalCss renders nothing in place', () => {
  const { container } = render(<GlobalCss />);
  expect(container).toBeEmptyDOMElement();
});

test('GlobalCss sets border-box sizing and the 14 px base font on html and body', () => {
  const sheet = new ServerStyleSheet();
  try {
    renderToString(sheet.collectStyles(<GlobalCss />));
    const css = sheet.getStyleTags().replace(/\s+/g, ' ');
    expect(css).toMatch(/\*, ?\*::before, ?\*::after ?\{ ?box-sizing: ?border-box;/);
    expect(css).toMatch(/html, ?body ?\{[^}]*font-size: ?14px;/);
    expect(css).toMatch(/html, ?body ?\{[^}]*font-weight: ?500;/);
    expect(css).toMatch(/html, ?body ?\{[^}]*letter-spacing: ?0\.5px;/);
    // 20px over the 14px root: 20 / 14 = 1.42857...
    expect(css).toMatch(/html, ?body ?\{[^}]*line-height: ?1\.4285714285714286rem;/);
  } finally {
    // Sealed even when an assertion fails.
    sheet.seal();
  }
});
