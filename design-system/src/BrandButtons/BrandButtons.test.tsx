/*
 * Checks that brand buttons keep their own icon and label whatever icon the caller passes, and
 * that the Google colours reach the DOM.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppleButton, FacebookButton, GoogleButton, RedBrandButton, TwitchButton } from '.';

// Each row pairs a button with the test id its brand icon is expected to carry.
test.each([
  [TwitchButton, 'icon-twitch'],
  [FacebookButton, 'icon-facebook'],
  [GoogleButton, 'icon-google'],
  [RedBrandButton, 'icon-youtube'],
  [AppleButton, 'icon-apple'],
])('%o keeps its brand icon even when given another', (BrandButton, testId) => {
  render(<BrandButton icon={<svg data-testid="caller-icon" />}>Continue</BrandButton>);
  expect(screen.getByTestId(testId)).toBeInTheDocument();
  // The absence check matters too: showing both icons would satisfy the line above.
  expect(screen.queryByTestId('caller-icon')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
});

test('the Google button draws its icon black on white', () => {
  render(<GoogleButton>Google</GoogleButton>);
  expect(screen.getByTestId('icon-google')).toHaveAttribute('color', 'rgba(0, 0, 0, 1)');
  expect(screen.getByRole('button')).toHaveStyle({ background: '#ffffff', color: '#000' });
});
