/*
 * Drives the gradient picker with pointer and keyboard events and checks the schemas it reports.
 * Most tests render it in a wrapper that stores each reported schema and hands it back, because
 * the picker draws the stops its caller passes; the latest schema is then read from the mock. The
 * bar and the stops are found by the kit's class names, and pointer positions count against the
 * 258 px editor width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { GradientSchema, RgbaColor } from '../color';
import { GradientPicker } from './GradientPicker';

const RED: RgbaColor = { r: 255, g: 0, b: 0, a: 1 };
const HALF_BLUE: RgbaColor = { r: 0, g: 0, b: 255, a: 0.5 };

/**
 * Spaces the stops evenly, red at even indexes and half-transparent blue at odd ones: a count of 3
 * gives offsets 0, 0.5 and 1. The case for a count of 1 avoids 0 / 0, which would be NaN.
 */
const schemaOf = (count: number, angle = 90): GradientSchema => ({
  angle,
  stops: Array.from({ length: count }, (_, index) => ({
    color: index % 2 ? HALF_BLUE : RED,
    offset: count === 1 ? 0 : index / (count - 1),
  })),
});

const Controlled = ({
  initial,
  onChange,
  grid,
}: {
  initial: GradientSchema;
  onChange: (s: GradientSchema) => void;
  grid?: GradientSchema[];
}) => {
  const [schema, setSchema] = useState(initial);
  return (
    <GradientPicker
      schema={schema}
      grid={grid}
      onChange={(next) => {
        onChange(next);
        // Without this the picker would keep getting the initial schema, and follow-up edits in
        // the same test would start from old stops.
        setSchema(next);
      }}
    />
  );
};

const editor = () => screen.getByTestId('gradient-stop-editor');
const bar = () => editor().querySelector('.csh') as HTMLElement;
const stopElements = () => Array.from(editor().querySelectorAll<HTMLElement>('.cs'));
/**
 * Before the first call this gives undefined in spite of the cast.
 */
const lastSchema = (onChange: ReturnType<typeof vi.fn>) =>
  onChange.mock.lastCall?.[0] as GradientSchema;

// One test turns on fake timers; restoring them here also works when that test fails halfway, so
// later tests get a real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('GradientPicker', () => {
  test('a press on the bar adds a stop in the active colour at full opacity', () => {
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(2)} onChange={onChange} />);
    // 129 is half of the 258 px width, hence the offset of 0.5 expected below.
    fireEvent.mouseDown(bar(), { button: 0, clientX: 129 });
    const schema = lastSchema(onChange);
    expect(schema.stops).toHaveLength(3);
    expect(schema.stops[1]).toMatchObject({ color: RED, opacity: 1, offset: 0.5, active: true });
    expect(schema.stops.map((stop) => stop.offset)).toEqual([0, 0.5, 1]);
    // Adding has to move the active flag from the old stop to the new one, not set a second flag.
    expect(schema.stops.filter((stop) => stop.active)).toHaveLength(1);
    expect(stopElements()).toHaveLength(3);
    expect(stopElements().filter((stop) => stop.classList.contains('active'))).toHaveLength(1);
  });

  test('after adding a stop between two others the colour panel edits the new stop', async () => {
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(2)} onChange={onChange} />);
    fireEvent.mouseDown(bar(), { button: 0, clientX: 129 });
    const hex = screen.getByLabelText('Hex');
    await userEvent.clear(hex);
    await userEvent.type(hex, '0F0');
    // The outer stops keep their colours, which shows that the edit reached the middle one. Its
    // alpha of 1 is the opacity it was added with.
    expect(lastSchema(onChange).stops.map((stop) => stop.color)).toEqual([
      RED,
      { r: 0, g: 255, b: 0, a: 1 },
      HALF_BLUE,
    ]);
  });

  test('a stop dragged past another stays the dragged stop', () => {
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(3)} onChange={onChange} />);
    const [first] = stopElements();
    fireEvent.mouseDown(first, { button: 0, clientX: 0, clientY: 0 });
    // This move crosses the middle stop at 129 px and the next one goes back to 180 px without
    // crossing it again. If the reordering changed which stop is held, the second move would shift
    // the wrong one.
    fireEvent.mouseMove(document, { clientX: 200, clientY: 0 });
    fireEvent.mouseMove(document, { clientX: 180, clientY: 0 });
    fireEvent.mouseUp(document, { clientX: 180, clientY: 0 });
    const { stops } = lastSchema(onChange);
    // Stops are reported in offset order: blue at 0.5, the dragged red at 180 / 258, about 0.698,
    // and the other red at 1.
    expect(stops.map((stop) => stop.color)).toEqual([HALF_BLUE, RED, RED]);
    expect(stops[0].offset).toBe(0.5);
    expect(stops[1].offset).toBeCloseTo(180 / 258, 2);
    expect(stops[2].offset).toBe(1);
  });

  test('with 6 stops a press on the bar adds none', () => {
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(6)} onChange={onChange} />);
    fireEvent.mouseDown(bar(), { button: 0, clientX: 50 });
    // Six is the picker's maximum, and a refused press must not even report an unchanged schema.
    expect(onChange).not.toHaveBeenCalled();
    expect(stopElements()).toHaveLength(6);
  });

  test.each([
    [2, 2],
    [3, 2],
  ])('a double click on a stop of %d (after 500 ms) leaves %d stops', (count, left) => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(count)} onChange={onChange} />);
    // Moves the clock past the 500 ms named in the title before the double click; act lets React
    // apply any updates the timers cause.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.doubleClick(stopElements()[1]);
    expect(stopElements()).toHaveLength(left);
    // Two stops are the minimum, so that row expects silence. With three, the middle stop at 0.5
    // goes and the leftmost becomes the active one.
    if (left === count) expect(onChange).not.toHaveBeenCalled();
    else {
      const { stops } = lastSchema(onChange);
      expect(stops.map((stop) => stop.offset)).toEqual([0, 1]);
      expect(stops.map((stop) => stop.active)).toEqual([true, false]);
    }
  });

  test('dragging a stop reports its new offset with the other stops unchanged', () => {
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(2)} onChange={onChange} />);
    const [first] = stopElements();
    fireEvent.mouseDown(first, { button: 0, clientX: 0, clientY: 0 });
    fireEvent.mouseMove(document, { clientX: 100, clientY: 0 });
    fireEvent.mouseUp(document, { clientX: 100, clientY: 0 });
    const schema = lastSchema(onChange);
    expect(schema.angle).toBe(90);
    expect(schema.stops).toHaveLength(2);
    // 100 / 258 is about 0.388; two digits of precision accept a difference below 0.005.
    expect(schema.stops[0].offset).toBeCloseTo(100 / 258, 2);
    expect(schema.stops[0].color).toEqual(RED);
    expect(schema.stops[1].color).toEqual(HALF_BLUE);
  });

  test('the colour panel recolours the active stop and keeps its opacity', async () => {
    const onChange = vi.fn();
    render(<Controlled initial={schemaOf(2)} onChange={onChange} />);
    const hex = screen.getByLabelText('Hex');
    expect(hex).toHaveValue('FF0000');
    await userEvent.clear(hex);
    // "0" and "0F" are not complete colours, so green is reported only at the third key. The blue
    // stop must keep its alpha of 0.5.
    await userEvent.type(hex, '0F0');
    expect(lastSchema(onChange).stops.map((stop) => stop.color)).toEqual([
      { r: 0, g: 255, b: 0, a: 1 },
      HALF_BLUE,
    ]);
  });

  test.each([
    ['-45', -45],
    ['400', 400],
    ['', 0],
  ])('typing %j in the angle field reports %d with the stops unchanged', async (text, angle) => {
    const onChange = vi.fn();
    const initial = schemaOf(2, 90);
    render(<Controlled initial={initial} onChange={onChange} />);
    const field = screen.getByLabelText('Angle');
    await userEvent.clear(field);
    // The empty case ends with the clear, which by itself reports 0.
    if (text) await userEvent.type(field, text);
    // The initial stops have no id or active flag, so this also shows that an angle edit passes
    // them on without fields from the kit.
    expect(lastSchema(onChange)).toEqual({ angle, stops: initial.stops });
    // "-" on the way to "-45" reads as 0, the angle already reported by the clear, so the field is
    // not reset to "0".
    expect(field).toHaveValue(text);
  });

  test('a press on the knob reports the pointer direction rounded to 5 degrees, a drag each degree', () => {
    const onChange = vi.fn();
    const initial = schemaOf(2, 0);
    render(<Controlled initial={initial} onChange={onChange} />);
    // jsdom puts the knob centre at (0, 0): a point at (10, 3) lies 107 degrees clockwise from up.
    const knob = screen.getByTestId('angle-knob').querySelector('.ap') as HTMLElement;
    fireEvent.mouseDown(knob, { button: 0, clientX: 10, clientY: 3 });
    expect(lastSchema(onChange)).toEqual({ angle: 105, stops: initial.stops });
    fireEvent.mouseMove(document, { clientX: 10, clientY: 4 });
    // The point (10, 4) lies about 21.8 degrees below the horizontal, so 90 + 21.8 rounds to 112;
    // rounding to 5 would have given 110.
    expect(lastSchema(onChange).angle).toBe(112);
    fireEvent.mouseUp(document);
    expect(screen.getByLabelText('Angle')).toHaveValue(String(lastSchema(onChange).angle));
  });

  test('the angle field shows the angle truncated to a whole number', () => {
    render(<GradientPicker schema={schemaOf(2, 44.9)} onChange={vi.fn()} />);
    expect(screen.getByLabelText('Angle')).toHaveValue('44');
  });

  test('a preset click reports the preset and only the matching preset is selected', async () => {
    const onChange = vi.fn();
    const presets = [schemaOf(2, 0), schemaOf(3, 45)];
    render(<Controlled initial={schemaOf(2, 90)} onChange={onChange} grid={presets} />);
    // The initial schema differs from the first preset in its angle alone, 90 against 0, and that
    // is enough to leave it unselected.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    const swatches = screen.getAllByRole('button', { pressed: false });
    await userEvent.click(swatches[1]);
    expect(onChange).toHaveBeenLastCalledWith(presets[1]);
    expect(stopElements()).toHaveLength(3);
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([swatches[1]]);
  });
});
