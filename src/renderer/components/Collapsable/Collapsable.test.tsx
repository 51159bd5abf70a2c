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
    const { rerender } = render(<Collapsable title="A">x</Collapsable>);
    rerender(
      <Collapsable title="A" open={false}>
        x
      </Collapsable>,
    );
    expect(screen.getByRole('button', { name: /A/ })).toHaveAttribute('aria-expanded', 'true');
  });
});
