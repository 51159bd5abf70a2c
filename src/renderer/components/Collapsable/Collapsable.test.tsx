/*
 * Checks how a section opens and closes through what assistive technology sees: aria-expanded on
 * the header button and the title on the chevron. The tests cover the starting state, clicks,
 * keyboard use and a later change of the open prop.
 */
import { describe, expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Collapsable } from './Collapsable';

describe('Collapsable', () => {
  test('given open false it starts closed and offers to open', () => {
    render(
      <Collapsable title="Widgets" open={false}>
        body
      </Collapsable>,
    );
    expect(screen.getByRole('button', { name: /Widgets/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // The title names what the next press does, so a closed section offers Open.
    expect(screen.getByTitle('Open')).toBeInTheDocument();
  });

  test('one click on the title opens a closed section', async () => {
    render(
      <Collapsable title="Widgets" open={false}>
        body
      </Collapsable>,
    );
    await userEvent.click(screen.getByText('Widgets'));
    expect(screen.getByRole('button', { name: /Widgets/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByTitle('Close')).toBeInTheDocument();
  });

  test('a later change of the open prop does not change the state', () => {
    // Without the prop the section starts open. The rerender keeps the same component, and
    // useState reads its argument at the first render only, so false is ignored.
    const { rerender } = render(<Collapsable title="A">x</Collapsable>);
    rerender(
      <Collapsable title="A" open={false}>
        x
      </Collapsable>,
    );
    expect(screen.getByRole('button', { name: /A/ })).toHaveAttribute('aria-expanded', 'true');
  });

  test('the header row is one button with no control inside it, toggled by Space and Enter', async () => {
    render(<Collapsable title="Widgets">body</Collapsable>);
    // A string name must match in full, so this also shows that the hidden chevron's title adds
    // nothing to the button's name.
    const header = screen.getByRole('button', { name: 'Widgets' });
    expect(header.tagName).toBe('BUTTON');
    expect(header.querySelector('button, [tabindex], [role="button"]')).toBeNull();
    // A missing aria-controls falls back to an empty id, which finds no element and fails the
    // check.
    expect(document.getElementById(header.getAttribute('aria-controls') ?? '')).toHaveTextContent(
      'body',
    );
    header.focus();
    await userEvent.keyboard(' ');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await userEvent.keyboard('{Enter}');
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });
});
