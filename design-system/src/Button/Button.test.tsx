/*
 * Renders Button and IconButton and checks what reaches the DOM: attributes, click handling, icon
 * order, element type and computed padding. The padding tables pin the pairs of variant and size
 * that the styles treat differently.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Button } from '.';
import { IconButton } from '../IconButton';

/**
 * A stand-alone svg with a test id, so a test can tell which icon slot was rendered.
 */
const Glyph = ({ id }: { id: string }) => <svg data-testid={id} />;

describe('Button', () => {
  test('passes element attributes and handlers through and wraps the label', () => {
    const onClick = vi.fn();
    render(
      <Button type="submit" title="Save it" onClick={onClick}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveAttribute('type', 'submit');
    expect(button).toHaveAttribute('title', 'Save it');
    // The text itself sits in a span inside the button, so getByText finds the label and not the
    // button.
    expect(screen.getByText('Save').tagName).toBe('SPAN');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('a disabled button does not report clicks', () => {
    const onClick = vi.fn();
    render(
      <Button disabled onClick={onClick}>
        Nope
      </Button>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).not.toHaveBeenCalled();
    // Pins the shared disabled opacity, so changing that constant means changing this number.
    expect(screen.getByRole('button')).toHaveStyle({ opacity: '0.4' });
  });

  // Passing all three icons at once exercises both the precedence on the left and the order around
  // the label.
  test('icon wins over leftIcon; the right icon follows the label', () => {
    render(
      <Button
        icon={<Glyph id="icon" />}
        leftIcon={<Glyph id="left" />}
        rightIcon={<Glyph id="right" />}
      >
        Go
      </Button>,
    );
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    expect(screen.queryByTestId('left')).not.toBeInTheDocument();
    const label = screen.getByText('Go');
    // The result describes the argument relative to the node it is called on, so "following" means
    // the label comes after the icon. It is a bit mask, and the exact match also rules out one
    // containing the other.
    expect(screen.getByTestId('icon').compareDocumentPosition(label)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(label.compareDocumentPosition(screen.getByTestId('right'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  // An anchor has the link role only when it has an href, so this also proves that the href got
  // through.
  test('renders as a link when asked', () => {
    render(
      <Button as="a" href="https://example.com/">
        Open
      </Button>,
    );
    expect(screen.getByRole('link', { name: 'Open' })).toHaveAttribute(
      'href',
      'https://example.com/',
    );
  });

  // Tertiary gets narrower sides at medium only; at small it shares the padding of the other
  // variants.
  test.each([
    ['primary-pink', 'medium', '10px 20px'],
    ['secondary-gray', 'small', '8px 16px'],
    ['tertiary', 'medium', '10px 8px'],
    ['tertiary', 'small', '8px 16px'],
  ])('%s %s has padding %s', (variant, size, padding) => {
    render(
      <Button variant={variant} size={size}>
        x
      </Button>,
    );
    expect(screen.getByRole('button')).toHaveStyle({ padding });
  });

  // Compares against the known paddings rather than one expected value, because the button's
  // remaining padding is whatever the environment supplies.
  test('a size other than medium or small sets no padding of its own', () => {
    render(<Button size="huge">x</Button>);
    const { padding } = getComputedStyle(screen.getByRole('button'));
    expect(['10px 20px', '8px 16px', '10px 8px']).not.toContain(padding);
  });

  test('full spans the width', () => {
    render(<Button full>x</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ display: 'flex', width: '100%' });
  });
});

describe('IconButton', () => {
  // With the children dropped, the accessible name can come only from aria-label.
  test('shows only its icon, never children', () => {
    render(
      <IconButton icon={<Glyph id="only" />} aria-label="Add">
        Label text
      </IconButton>,
    );
    expect(screen.getByTestId('only')).toBeInTheDocument();
    expect(screen.queryByText('Label text')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
  });

  // A single value on every side, where Button uses wider sides than top and bottom.
  test.each([
    ['small', '8px'],
    ['medium', '10px'],
  ])('size %s has %s padding on every side', (size, padding) => {
    render(<IconButton size={size} icon={<Glyph id="i" />} aria-label="x" />);
    expect(screen.getByRole('button')).toHaveStyle({ padding });
  });
});
