/*
 * Checks that a lone width reaches the svg without an added height, leaving the 174 by 40 viewBox
 * to set the proportions.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { MorvaneLogoIcon } from './MorvaneLogoIcon';

test('given only a width the logo keeps its proportions', () => {
  render(<MorvaneLogoIcon width={174} />);
  const logo = screen.getByRole('img', { name: 'Morvane' });
  expect(logo).toHaveAttribute('width', '174');
  expect(logo).not.toHaveAttribute('height');
  expect(logo).toHaveAttribute('viewBox', '0 0 174 40');
});
