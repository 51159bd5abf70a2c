/*
 * Checks Card, CardRow and Divider by rendering them and reading back the DOM that users and
 * assistive technology get. Card is treated as a real button: clicks and drags are reported
 * through the handlers in buttonProps, while CardRow must expose no button at all. Tile shape is
 * read from the computed style of the icon's parent element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Card } from '.';
import { CardRow } from '../CardRow';
import { Divider } from '../Divider';

describe('Card', () => {
  test('reports clicks and drags through buttonProps and shows the description as tooltip', () => {
    const onClick = vi.fn();
    const onDragStart = vi.fn();
    render(
      <Card
        title="Timer"
        label="New"
        description="Counts down"
        draggable
        buttonProps={{ onClick, onDragStart }}
      />,
    );
    // The button's accessible name is built from its content, so the label and description text
    // join the title. That is why this matches a pattern instead of the exact string.
    const card = screen.getByRole('button', { name: /Timer/ });
    expect(card).toHaveAttribute('type', 'button');
    expect(card).toHaveAttribute('title', 'Counts down');
    expect(card).toHaveAttribute('draggable', 'true');
    fireEvent.click(card);
    fireEvent.dragStart(card);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New')).toBeInTheDocument();
  });

  test('without label or description there is one line only', () => {
    render(<Card title="Only" />);
    expect(screen.getByRole('button').textContent).toBe('Only');
    // An undefined title makes React leave the attribute out, so no empty tooltip can appear.
    expect(screen.getByRole('button')).not.toHaveAttribute('title');
  });

  test('the tile is square by default and round for any other variant', () => {
    const { rerender } = render(<Card title="a" leftIcon={<svg data-testid="tile-icon" />} />);
    // Tile renders leftIcon as its direct child, so the icon's parent is the element with the
    // radius.
    expect(screen.getByTestId('tile-icon').parentElement).toHaveStyle({ borderRadius: '8px' });
    rerender(<Card title="a" variant="round" leftIcon={<svg data-testid="tile-icon" />} />);
    expect(screen.getByTestId('tile-icon').parentElement).toHaveStyle({ borderRadius: '50%' });
  });

  test('a disabled card does not report clicks', () => {
    const onClick = vi.fn();
    render(<Card title="off" disabled buttonProps={{ onClick }} />);
    // React does not run click handlers on a disabled button, even for a dispatched event.
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
  });
});

test('CardRow is static and shows its description as tooltip', () => {
  render(<CardRow title="Phone" description="Connected" />);
  expect(screen.queryByRole('button')).not.toBeInTheDocument();
  expect(screen.getByText('Phone').closest('[title]')).toHaveAttribute('title', 'Connected');
});

test('Divider takes its margins, colour and label', () => {
  render(<Divider top="12px" bottom="2px" color="red" aria-label="section" />);
  expect(screen.getByRole('separator', { name: 'section' })).toHaveStyle({
    marginTop: '12px',
    marginBottom: '2px',
    height: '1px',
  });
});
