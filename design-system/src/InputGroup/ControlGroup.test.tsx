/*
 * Checks that `ControlGroup` is a group named by its label, that its texts are not wired to the
 * control inside, and that an absent description leaves no element behind.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ControlGroup } from '.';

describe('ControlGroup', () => {
  test('names its group by the label, and a press on the texts presses nothing inside', () => {
    const onClick = vi.fn();
    render(
      <ControlGroup label="Account" description="Link it once">
        <button type="button" onClick={onClick}>
          Link
        </button>
      </ControlGroup>,
    );
    const group = screen.getByRole('group', { name: 'Account' });
    expect(group).toContainElement(screen.getByRole('button', { name: 'Link' }));
    // Inside a label element a click on the text would activate the button; the group is a div, so
    // these clicks must reach nothing.
    fireEvent.click(screen.getByText('Account'));
    fireEvent.click(screen.getByText('Link it once'));
    expect(onClick).not.toHaveBeenCalled();
  });

  test.each([undefined, ''])('shows no description when it is %j', (description) => {
    const { container } = render(
      <ControlGroup label="Account" description={description}>
        <span>control</span>
      </ControlGroup>,
    );
    // The two spans are the label text and the child; a drawn description would be a third.
    expect(container.querySelectorAll('span')).toHaveLength(2);
  });
});
