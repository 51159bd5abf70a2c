/*
 * Renders a controlled text area with a counter of the characters left. The value is clipped
 * first, and both the counter and its state are worked out from the clipped text.
 */
import type { Ref, TextareaHTMLAttributes } from 'react';
import { Divider } from '../Divider';
import { Box, Counter, TextArea, type CounterState } from './Textbox.styles';

export const DEFAULT_TEXTBOX_LIMIT = 500;
const WARNING_PERCENT = 80;

export interface TextboxProps {
  value: string;
  limit?: number;
  /**
   * Spread after `disabled` and `aria-invalid`, so it can override them, but before `value`, so it
   * cannot replace the clipped text.
   */
  textareaProps?: TextareaHTMLAttributes<HTMLTextAreaElement>;
  disabled?: boolean;
  invalid?: boolean;
  className?: string;
  ref?: Ref<HTMLTextAreaElement>;
}

/**
 * Expects a length no greater than the limit, which Textbox ensures by clipping first; full is
 * tested by equality.
 */
export const counterStateOf = (length: number, limit: number, invalid: boolean): CounterState => {
  if (invalid || length === limit) return 'not-allowed';
  return (100 * length) / limit >= WARNING_PERCENT ? 'warning' : 'allowed';
};

/** Shows at most `limit` characters; longer input still reaches the caller whole. */
export function Textbox({
  value,
  limit,
  textareaProps,
  disabled = false,
  invalid = false,
  className,
  ref,
}: TextboxProps) {
  // A limit of 0 also falls back to the default, which keeps the percentage from dividing by zero.
  const max = limit || DEFAULT_TEXTBOX_LIMIT;
  const shown = value.slice(0, max);
  const state = counterStateOf(shown.length, max, invalid);
  return (
    <Box className={className}>
      <TextArea
        ref={ref}
        disabled={disabled}
        aria-invalid={invalid || undefined}
        $invalid={invalid}
        {...textareaProps}
        value={shown}
      />
      <Divider />
      <Counter $state={state} data-state={state} aria-live="polite">
        {max - shown.length}
      </Counter>
    </Box>
  );
}
