import {
  Children,
  isValidElement,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChevronDownIcon } from '@morvane/icons/ChevronDownIcon';
import { ChevronUpIcon } from '@morvane/icons/ChevronUpIcon';
import { useClickOutside, useHotkey } from '../hooks';
import { Chevron, DropdownRoot, List, Trigger, TriggerText } from './Dropdown.styles';
import { DropdownOption, type DropdownOptionProps, type DropdownValue } from './DropdownOption';

export interface DropdownProps {
  value?: DropdownValue;
  onChange?: (value: DropdownValue, label: ReactNode) => void;
  /** What the closed list shows: the caller passes the chosen option's label. */
  label?: ReactNode;
  placeholder?: ReactNode;
  invalid?: boolean;
  disabled?: boolean;
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement>;
  children?: ReactNode;
}

// Pulls each option up a hair so neighbouring rows never show a seam.
const OPTION_STYLE = { marginTop: '-0.1px' } as const;

export function Dropdown({
  value,
  onChange,
  label,
  placeholder,
  invalid = false,
  disabled = false,
  buttonProps,
  children,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  // A hidden list cannot hold focus: give it back to the trigger.
  const close = () => {
    setOpen(false);
    if (rootRef.current?.contains(document.activeElement)) triggerRef.current?.focus();
  };

  useHotkey('esc', close, !open);
  // The list belongs to the trigger: a press on its scrollbar must not close it.
  useClickOutside(rootRef, close, !open);

  const options = Children.toArray(children).filter(
    (child): child is ReactElement<DropdownOptionProps> =>
      isValidElement(child) && child.type === DropdownOption,
  );

  const hasLabel = label != null && label !== '';

  return (
    <DropdownRoot
      ref={rootRef}
      onKeyDown={(event) => {
        // Reaches the dropdown before the window: a dialog around it leaves this Escape alone.
        if (open && event.key === 'Escape') {
          event.preventDefault();
          close();
        }
      }}
    >
      <Trigger
        ref={triggerRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-invalid={invalid || undefined}
        disabled={disabled}
        $invalid={invalid}
        {...buttonProps}
        onClick={(event) => {
          buttonProps?.onClick?.(event);
          setOpen((wasOpen) => !wasOpen);
        }}
      >
        <TriggerText $placeholder={!hasLabel}>{hasLabel ? label : placeholder}</TriggerText>
        <Chevron>{open ? <ChevronUpIcon /> : <ChevronDownIcon />}</Chevron>
      </Trigger>
      <List role="listbox" $open={open} aria-hidden={!open}>
        {options.map((option) => (
          <DropdownOption
            key={option.key ?? String(option.props.value)}
            {...option.props}
            selected={option.props.value === value}
            buttonProps={{
              style: OPTION_STYLE,
              tabIndex: open ? undefined : -1,
              onClick: () => {
                close();
                onChange?.(option.props.value, option.props.children);
              },
            }}
          />
        ))}
      </List>
    </DropdownRoot>
  );
}
