/*
 * Checks the slider in two layers. Tables first pin the pure rules for bounds, ticks, fill and
 * text; then the mounted widget is driven by keyboard and by new props. Tests that need the thumb
 * to move use a stateful wrapper, while the others pass a mock and so keep the value fixed. Since
 * the widget reports the middle of its range on mount, the keyboard tests begin from that value
 * and not from the 0 first passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { SliderWidget, type SliderWidgetProps } from './SliderWidget';
import {
  SliderDirection,
  SliderSize,
  SliderTick,
  SliderValueType,
  formatSliderValue,
  getSliderFillClip,
  getSliderLayout,
  getSliderMiddleValue,
  getSliderTickCount,
  getSliderTickMarks,
  getSliderUnfilledPercent,
  normaliseSliderBounds,
} from './sliderWidgetRules';

beforeAll(() => {
  // The slider measures its thumb; jsdom has no ResizeObserver.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
});

describe('slider rules', () => {
  // Reversed bounds are swapped, as 50..10 becomes 10..50; a lower end of -20 is raised to 0, and
  // an upper end of 12000 is cut to 9999.
  test.each([
    [0, 100, 0, 100],
    [50, 10, 10, 50],
    [-20, 40, 0, 40],
    [0, 12000, 0, 9999],
    [-5, -1, 0, -1],
  ])('bounds %d..%d are normalised to %d..%d', (min, max, lower, upper) => {
    expect(normaliseSliderBounds(min, max)).toEqual({ lower, upper });
  });

  // Small has half the ticks of Big on the same range. The count does not grow in step with the
  // range: ten times the range raises 20 only to 30. An empty range has none.
  test.each([
    [0, 100, SliderSize.Big, 20],
    [0, 100, SliderSize.Small, 10],
    [0, 1000, SliderSize.Big, 30],
    [0, 1000, SliderSize.Small, 15],
    [0, 12, SliderSize.Big, 2],
    [0, 0, SliderSize.Big, 0],
  ])('range %d..%d at %s has %d ticks', (lower, upper, size, count) => {
    expect(getSliderTickCount({ lower, upper }, size)).toBe(count);
  });

  // Halves go up: the middle of 0..5 is 2.5 and becomes 3, that of 10..15 is 12.5 and becomes 13.
  test.each([
    [0, 100, 50],
    [0, 5, 3],
    [10, 15, 13],
  ])('the middle of %d..%d is %d, rounded up', (lower, upper, middle) => {
    expect(getSliderMiddleValue({ lower, upper })).toBe(middle);
  });

  test.each([
    [SliderDirection.Left, 'horizontal'],
    [SliderDirection.Right, 'horizontal'],
    [SliderDirection.Up, 'vertical'],
    [SliderDirection.Down, 'vertical'],
  ] as const)('direction %s draws the %s widget', (direction, layout) => {
    expect(getSliderLayout(direction)).toBe(layout);
  });

  // The value 25 on 0..100 leaves 75 % unfilled. The four inset figures are top, right, bottom and
  // left, and the cut lies on the side of the maximum: Up fills from the bottom, so its 75 % comes
  // off the top.
  test.each([
    [SliderDirection.Up, 'inset(75% 0 0 0)'],
    [SliderDirection.Down, 'inset(0 0 75% 0)'],
    [SliderDirection.Right, 'inset(0 75% 0 0)'],
    [SliderDirection.Left, 'inset(0 0 0 75%)'],
  ])('at a quarter, %s clips the far side: %s', (direction, clip) => {
    const unfilled = getSliderUnfilledPercent(25, { lower: 0, upper: 100 });
    expect(getSliderFillClip(direction, unfilled)).toBe(clip);
  });

  // The range is 80 wide, so 60 lies 40 into it and leaves half unfilled. Values outside the range
  // count as the nearer bound: -10 leaves 100 and 140 leaves 0.
  test.each([
    [-10, 100],
    [0, 100],
    [60, 50],
    [100, 0],
    [140, 0],
  ])('value %d on 20..100 leaves %d %% unfilled, never past a bound', (value, unfilled) => {
    expect(getSliderUnfilledPercent(value, { lower: 20, upper: 100 })).toBeCloseTo(unfilled);
  });

  // With equal bounds the share would be 0 divided by 0; the rule answers 0 unfilled, which is a
  // full bar.
  test('an empty range does not draw NaN', () => {
    expect(getSliderUnfilledPercent(5, { lower: 5, upper: 5 })).toBe(0);
  });

  // Marks are listed from the left or top end of the track. Right and Down have their maximum at
  // the far end, so lengths rise from 5 to 20; Left and Up have it at the near end, so the list is
  // reversed.
  test.each([
    [SliderDirection.Right, [5, 10, 15, 20]],
    [SliderDirection.Left, [20, 15, 10, 5]],
    [SliderDirection.Down, [5, 10, 15, 20]],
    [SliderDirection.Up, [20, 15, 10, 5]],
  ])('linear marks for %s grow towards the maximum: %j', (direction, lengths) => {
    expect(getSliderTickMarks(SliderTick.Linear, 4, direction).map((m) => m.length)).toEqual(
      lengths,
    );
  });

  // Each of 25 marks owns 4 % of the track and sits in the middle of its share, so the first is at
  // 2 and the last at 98. Long marks fall on indexes 0, 5 and so on. A missing count falls back to
  // 25 random or 9 linear marks, while a negative one gives an empty list.
  test('random marks are long on every fifth tick, spread evenly, 25 when no count', () => {
    const marks = getSliderTickMarks(SliderTick.Random, undefined, SliderDirection.Up);
    expect(marks).toHaveLength(25);
    expect(marks.slice(0, 7).map((m) => m.length)).toEqual([12, 8, 8, 8, 8, 12, 8]);
    expect(marks[0].offset).toBeCloseTo(2);
    expect(marks[24].offset).toBeCloseTo(98);
    expect(getSliderTickMarks(SliderTick.Linear, undefined, SliderDirection.Up)).toHaveLength(9);
    expect(getSliderTickMarks(SliderTick.Random, -3, SliderDirection.Up)).toEqual([]);
  });

  test.each([
    [40, SliderValueType.Percent, '40%'],
    [40, SliderValueType.Decimal, '40'],
  ])('value %d as %s reads %s', (value, valueType, text) => {
    expect(formatSliderValue(value, valueType)).toBe(text);
  });
});

/**
 * Plays the owning parent: it records each report and feeds it back as the new value. The spy
 * therefore also sees the report made on mount, which is why the tests look at the last call.
 */
function Controlled(props: Partial<SliderWidgetProps> & { spy: (values: number[]) => void }) {
  const [values, setValues] = useState<number[]>([0]);
  return (
    <SliderWidget
      {...props}
      values={values}
      onChange={(next) => {
        props.spy(next);
        setValues(next);
      }}
    />
  );
}

describe('SliderWidget', () => {
  // The mock never stores the value, so the prop stays at 0; the single call shows that the report
  // comes from mounting and is not repeated.
  test.each([
    [0, 100, [50]],
    [0, 5, [3]],
  ])('mounting with bounds %d..%d reports the middle once: %j', (min, max, middle) => {
    const onChange = vi.fn();
    render(<SliderWidget values={[0]} min={min} max={max} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(middle);
  });

  // The second render changes only the callback and must not reset the slider. The third moves the
  // bounds to 20..40, and the middle, 30, has to reach the newest callback.
  test('new bounds report the new middle; a new callback alone does not', () => {
    const first = vi.fn();
    const { rerender } = render(<SliderWidget values={[10]} onChange={first} />);
    const second = vi.fn();
    rerender(<SliderWidget values={[10]} onChange={second} />);
    expect(second).not.toHaveBeenCalled();
    rerender(<SliderWidget values={[10]} min={20} max={40} onChange={second} />);
    expect(second).toHaveBeenCalledWith([30]);
  });

  // An arrow pointing towards the maximum adds one step to the starting 50, and the opposite arrow
  // takes one away. For Down the maximum is at the bottom, so ArrowDown raises the value to 51.
  test.each([
    [SliderDirection.Right, 'ArrowRight', 51],
    [SliderDirection.Up, 'ArrowUp', 51],
    [SliderDirection.Right, 'ArrowLeft', 49],
    [SliderDirection.Down, 'ArrowDown', 51],
    [SliderDirection.Left, 'ArrowLeft', 51],
    [SliderDirection.Left, 'ArrowRight', 49],
  ])(
    'direction %s: %s moves the thumb that way and reports %d as a list',
    (direction, key, expected) => {
      const spy = vi.fn();
      render(<Controlled direction={direction} spy={spy} label="Volume" />);
      const thumb = screen.getByRole('slider', { name: 'Volume' });
      expect(thumb).toHaveAttribute('aria-valuenow', '50');
      fireEvent.keyDown(thumb, { key });
      expect(spy).toHaveBeenLastCalledWith([expected]);
      expect(thumb).toHaveAttribute('aria-valuenow', String(expected));
      expect(screen.getByText(String(expected))).toBeInTheDocument();
    },
  );

  // The bounds arrive reversed, and 10..2 is used as 2..10. End and Home reach the limits, and the
  // extra arrow press after each must not go beyond them.
  test('the thumb stops at the normalised bounds', () => {
    const spy = vi.fn();
    render(<Controlled min={10} max={2} direction={SliderDirection.Right} spy={spy} />);
    const thumb = screen.getByRole('slider');
    expect(thumb).toHaveAttribute('aria-valuemin', '2');
    expect(thumb).toHaveAttribute('aria-valuemax', '10');
    fireEvent.keyDown(thumb, { key: 'End' });
    fireEvent.keyDown(thumb, { key: 'ArrowRight' });
    expect(spy).toHaveBeenLastCalledWith([10]);
    fireEvent.keyDown(thumb, { key: 'Home' });
    fireEvent.keyDown(thumb, { key: 'ArrowLeft' });
    expect(spy).toHaveBeenLastCalledWith([2]);
    expect(thumb).toHaveAttribute('aria-valuenow', '2');
  });

  // The mock drops the middle reported on mount, so the value stays -5 and the 10 on screen comes
  // from clamping while drawing.
  test('a value below the lower bound is drawn at the lower bound', () => {
    render(<SliderWidget values={[-5]} min={10} max={20} onChange={vi.fn()} />);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '10');
    expect(screen.getByText('10')).toBeInTheDocument();
  });

  test('the flags hide icon, value, title and ticks; the icon gets the text colour', () => {
    const Glyph = ({ color }: { color?: string }) => <svg data-testid="glyph" data-color={color} />;
    const props = {
      values: [40],
      onChange: vi.fn(),
      label: 'Mic',
      icon: <Glyph />,
      valueType: SliderValueType.Percent,
    };
    const { rerender } = render(<SliderWidget {...props} colorScheme="dark" />);
    expect(screen.getByTestId('glyph')).toHaveAttribute('data-color', '#000000');
    expect(screen.getByText('40%')).toBeInTheDocument();
    expect(screen.getByText('Mic')).toBeInTheDocument();
    // Default bounds at the default Big size give 20 ticks; the two marks of a pair share one tick
    // element and count once.
    expect(screen.getAllByTestId('slider-tick')).toHaveLength(20);
    rerender(
      <SliderWidget
        {...props}
        showIcon={false}
        showValue={false}
        showTitle={false}
        showTickMark={false}
      />,
    );
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.queryByText('40%')).toBeNull();
    expect(screen.queryByText('Mic')).toBeNull();
    expect(screen.queryAllByTestId('slider-tick')).toHaveLength(0);
  });

  // Direction decides which side is the long one, and size sets its length, 336 or 220 px. The
  // other side stays one deck cell, 104 px.
  test.each([
    [SliderDirection.Right, SliderSize.Big, '336px', '104px'],
    [SliderDirection.Left, SliderSize.Small, '220px', '104px'],
    [SliderDirection.Up, SliderSize.Big, '104px', '336px'],
    [SliderDirection.Down, SliderSize.Small, '104px', '220px'],
  ])('%s at %s is %s by %s', (direction, size, width, height) => {
    const { container } = render(
      <SliderWidget values={[1]} direction={direction} size={size} onChange={vi.fn()} />,
    );
    expect(container.firstElementChild).toHaveStyle({ width, height });
  });
});
