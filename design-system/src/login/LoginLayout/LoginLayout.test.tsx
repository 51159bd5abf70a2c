/*
 * Renders the page once idle and once authenticating, and reads the overlay's state from its
 * data-open attribute.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { LoginLayout } from './LoginLayout';

test('the layout draws the panel and opens the overlay only while authenticating', () => {
  // isAuthenticating is left out here, so its default of false is what the first data-open check
  // sees. The canvas check covers the animated backdrop.
  const { rerender, container } = render(
    <LoginLayout loading={<span>Connecting</span>} customButtons={<button>Sign in</button>} />,
  );
  expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
  expect(container.querySelector('canvas')).not.toBeNull();
  expect(container.querySelector('[data-open]')).toHaveAttribute('data-open', 'false');
  rerender(<LoginLayout isAuthenticating loading={<span>Connecting</span>} />);
  expect(container.querySelector('[data-open]')).toHaveAttribute('data-open', 'true');
  expect(screen.getByText('Connecting')).toBeInTheDocument();
});
