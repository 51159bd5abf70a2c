/*
 * Shows a dialog with one text field and a cancel and a confirm button. The typed text lives here,
 * while the caller controls visibility: neither button changes `active`, they only call back.
 */
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { Button } from '../Button';
import { Modal, ModalSize } from '../Modal';

export interface PromptProps {
  active: boolean;
  title?: ReactNode;
  placeholder?: string;
  defaultValue?: string;
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  inputIcon?: ReactNode;
  onClose?: () => void;
  onCancel?: () => void;
  onConfirm?: (text: string) => void;
  cancelLabel?: ReactNode;
  submitLabel?: ReactNode;
  /** The confirmed text is being handled: the confirm button waits. */
  busy?: boolean;
}

/** Asks for one line of text. The typed text survives closing while the Prompt stays mounted. */
export function Prompt({
  active,
  title,
  placeholder,
  defaultValue = '',
  inputProps,
  inputIcon,
  onClose,
  onCancel,
  onConfirm,
  cancelLabel = 'Cancel',
  submitLabel = 'Ok',
  busy = false,
}: PromptProps) {
  // The default is read on mount only; changing `defaultValue` later does not alter the text.
  const [text, setText] = useState(defaultValue);
  // A required answer left blank cannot be confirmed.
  const blank = Boolean(inputProps?.required) && text.trim() === '';
  return (
    <Modal
      active={active}
      title={title}
      size={ModalSize.Dialog}
      showInput
      inputIcon={inputIcon}
      onClose={onClose}
      inputProps={{
        ...inputProps,
        placeholder: placeholder ?? inputProps?.placeholder,
        value: text,
        // Placed after the spread inputProps, so a `value` or `onChange` from the caller is
        // replaced and the field stays tied to this state.
        onChange: (event) => setText(event.target.value),
      }}
      rightActions={[
        <Button key="cancel" variant="tertiary" type="button" onClick={() => onCancel?.()}>
          {cancelLabel}
        </Button>,
        <Button
          key="submit"
          variant="primary-pink"
          type="submit"
          disabled={blank || busy}
          aria-busy={busy || undefined}
          onClick={() => {
            // Passes the text exactly as typed, outer spaces included; trimming serves only the
            // blank check, so "  " is refused when an answer is required.
            if (!busy) onConfirm?.(text);
          }}
        >
          {submitLabel}
        </Button>,
      ]}
    />
  );
}
