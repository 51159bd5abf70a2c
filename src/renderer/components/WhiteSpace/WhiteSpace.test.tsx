/*
 * Renders the spacer with and without a height and checks the CSS height its root element ends up
 * with.
 */
import { expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { WhiteSpace } from './WhiteSpace';

test.each([
  [8, '8px'],
  [undefined, '50px'],
])('WhiteSpace with height %s is %s tall', (height, css) => {
  const { container } = render(<WhiteSpace height={height} />);
  expect(container.firstChild).toHaveStyle({ height: css });
});
