/*
 * Renders the sidebar in a test DOM and checks which parts are drawn, in what order, and how the
 * Google button gets its click handler. Every test does its own render, so none depends on what
 * another left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LoginSidebar } from './LoginSidebar';

describe('LoginSidebar', () => {
  test('without custom buttons there is no divider, even with an or-label', () => {
    render(<LoginSidebar orLabel="ou" />);
    // queryByText gives null for missing text, where getByText would throw before the assertion
    // ran.
    expect(screen.queryByText('ou')).toBeNull();
    expect(screen.getByRole('button', { name: /Sign in with Google/ })).toBeInTheDocument();
  });

  test('with custom buttons the divider sits between Google and the first custom button', () => {
    render(
      <LoginSidebar
        googleLabel="Google"
        orLabel="or"
        customButtons={<button type="button">Sign in</button>}
        footer={<span>Terms</span>}
      />,
    );
    const order = [
      screen.getByRole('button', { name: /Google/ }),
      screen.getByText('or'),
      screen.getByRole('button', { name: 'Sign in' }),
      screen.getByText('Terms'),
    ];
    // Each neighbouring pair is compared. The result is a bit mask, so the FOLLOWING bit is
    // non-zero when the later entry comes after the earlier one.
    for (let i = 1; i < order.length; i++) {
      expect(
        order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
  });

  test('the Google button uses the handler made for "google"', () => {
    const click = vi.fn();
    const make = vi.fn(() => click);
    render(<LoginSidebar onClickLoginButton={make} />);
    // Holds before any click, because the handler is made while rendering.
    expect(make).toHaveBeenCalledWith('google');
    fireEvent.click(screen.getByRole('button', { name: /Sign in with Google/ }));
    expect(click).toHaveBeenCalledTimes(1);
  });

  test('without a handler the Google button does nothing and does not throw', () => {
    render(<LoginSidebar />);
    // getByRole without a name also fails if a second button is drawn.
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});
