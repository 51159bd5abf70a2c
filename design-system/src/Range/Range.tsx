/*
 * Adapts a slider that works with lists of values to a single number: `value` goes in as a
 * one-entry list, and both callbacks unpack the first entry before calling out.
 */
import { Filled, Root, Thumb, Track } from './Range.styles';

export interface RangeProps {
  value: number;
  min?: number;
  max?: number;
  step?: number;
  onChange: (value: number) => void;
  /**
   * Optional; without it a commit is dropped silently.
   */
  onCommit?: (value: number) => void;
  'aria-label'?: string;
}

// The slider owns the thumb after mount: `value` only places it at first.
export const Range = ({
  value,
  min = 0,
  max = 100,
  step = 1,
  onChange,
  onCommit,
  ...rest
}: RangeProps) => (
  <Root
    defaultValue={[value]}
    min={min}
    max={max}
    step={step}
    onValueChange={([next]) => onChange(next)}
    onValueCommit={([next]) => onCommit?.(next)}
  >
    <Track>
      <Filled />
    </Track>
    <Thumb aria-label={rest['aria-label']} />
  </Root>
);
