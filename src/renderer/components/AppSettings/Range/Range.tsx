/*
 * Wraps the design system's slider in the settings layout. The value is controlled: a move only
 * calls onChange, and the slider and bubble follow once the parent passes the new value.
 */
import { Range as Slider } from '@morvane/design-system';
import { Bubble, Marks, RangeRow, SliderColumn } from './Range.styles';

export interface RangeMark {
  value: number;
  label: string;
}

export interface RangeProps {
  min?: number;
  max?: number;
  step?: number;
  value: number;
  /**
   * Labels are spread evenly in list order, not placed by value: marks at 0, 10 and 100 put the 10
   * about midway.
   */
  marks?: RangeMark[];
  prefix?: string;
  suffix?: string;
  label?: string;
  onChange: (value: number) => void;
}

/** The slider of range settings: optional mark labels under it and a value bubble beside it. */
export default function Range({
  min = 0,
  max = 100,
  step = 1,
  value,
  marks,
  prefix,
  suffix,
  label,
  onChange,
}: RangeProps) {
  // Empty strings count as absent. Value 40 with suffix '%' shows '40%'; without either affix the
  // row has one column.
  const withBubble = Boolean(prefix) || Boolean(suffix);
  return (
    <RangeRow $withBubble={withBubble}>
      <SliderColumn>
        <Slider
          min={min}
          max={max}
          step={step}
          value={value}
          aria-label={label}
          onChange={onChange}
        />
        {marks && marks.length > 0 ? (
          <Marks>
            {marks.map((mark) => (
              <span key={`${String(mark.value)}-${mark.label}`}>{mark.label}</span>
            ))}
          </Marks>
        ) : null}
      </SliderColumn>
      {withBubble ? (
        <Bubble data-testid="range-bubble">{`${prefix ?? ''}${String(value)}${suffix ?? ''}`}</Bubble>
      ) : null}
    </RangeRow>
  );
}
