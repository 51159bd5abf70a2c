/*
 * Builds a styled dropdown on the Radix select primitive. Select renders the trigger and a
 * portalled list, and callers fill that list with SelectItem and SelectGroup as children. Radix
 * keeps the selection and the open state; Select only mirrors the latter to pick the chevron and
 * to drive the list's styles.
 */
import * as SelectPrimitive from '@radix-ui/react-select';
import { CheckIcon } from '@morvane/icons/CheckIcon';
import { ChevronDownIcon } from '@morvane/icons/ChevronDownIcon';
import { ChevronUpIcon } from '@morvane/icons/ChevronUpIcon';
import { useState, type ComponentPropsWithRef, type ReactNode } from 'react';
import { Divider } from '../Divider';
import { ProductColors } from '../tokens';
import {
  Content,
  Description,
  GroupLabel,
  IconBox,
  Indicator,
  Item,
  ItemLabel,
  Picture,
  Trigger,
} from './Select.styles';

export interface SelectProps {
  /**
   * Pass `value` with `onChange` to control the selection, or `defaultValue` to let the primitive
   * keep it.
   */
  value?: string;
  defaultValue?: string;
  onChange?: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  name?: string;
  required?: boolean;
  children?: ReactNode;
  'aria-label'?: string;
}

export const Select = ({
  value,
  defaultValue,
  onChange,
  placeholder,
  disabled,
  name,
  required,
  children,
  'aria-label': ariaLabel,
}: SelectProps) => {
  // A copy of the primitive's open state, fed by onOpenChange. The primitive is not given it back,
  // so setting it elsewhere would change the chevron and styles without opening the list.
  const [open, setOpen] = useState(false);

  return (
    <div style={{ position: 'relative' }}>
      <SelectPrimitive.Root
        value={value}
        defaultValue={defaultValue}
        onValueChange={onChange}
        onOpenChange={setOpen}
        disabled={disabled}
        name={name}
        required={required}
      >
        <Trigger aria-label={ariaLabel}>
          <SelectPrimitive.Value placeholder={placeholder} />
          <SelectPrimitive.Icon asChild>
            <IconBox>
              {open ? <ChevronUpIcon size="tiny" /> : <ChevronDownIcon size="tiny" />}
            </IconBox>
          </SelectPrimitive.Icon>
        </Trigger>
        <SelectPrimitive.Portal>
          <Content position="popper" side="bottom" sideOffset={5} $open={open}>
            <SelectPrimitive.Viewport>{children}</SelectPrimitive.Viewport>
          </Content>
        </SelectPrimitive.Portal>
      </SelectPrimitive.Root>
    </div>
  );
};

/**
 * `asChild` is left out because SelectItem renders several children of its own, while asChild
 * expects a single one to merge into.
 */
export type SelectItemProps = Omit<
  ComponentPropsWithRef<typeof SelectPrimitive.Item>,
  'asChild'
> & {
  value: string;
  icon?: ReactNode;
  picture?: string;
  description?: string;
};

/**
 * What sits inside ItemText is also what the closed select displays, so the description appears
 * there after the bullet, while icon, picture and check mark stay in the list. The picture has an
 * empty alt because the text already names the item.
 */
export const SelectItem = ({ children, icon, picture, description, ...rest }: SelectItemProps) => (
  <Item {...rest}>
    {icon}
    {picture && <Picture src={picture} alt="" />}
    <ItemLabel>
      <SelectPrimitive.ItemText>
        {children}
        {description && <Description> • {description}</Description>}
      </SelectPrimitive.ItemText>
    </ItemLabel>
    <Indicator>
      <CheckIcon size="tiny" />
    </Indicator>
  </Item>
);

export interface SelectGroupProps {
  label?: string;
  children?: ReactNode;
  showDivider?: boolean;
  dividerColor?: string;
}

/**
 * The divider comes after the items, so it separates this group from whatever follows it.
 */
export const SelectGroup = ({
  label,
  children,
  showDivider = false,
  dividerColor = ProductColors.tones.dark[30],
}: SelectGroupProps) => (
  <SelectPrimitive.Group>
    {label !== undefined && <GroupLabel>{label}</GroupLabel>}
    {children}
    {showDivider && <Divider color={dividerColor} aria-label="Divider" />}
  </SelectPrimitive.Group>
);
