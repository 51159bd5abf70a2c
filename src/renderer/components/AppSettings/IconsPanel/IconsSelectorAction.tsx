/*
 * Draws the current icon as a button and shows the icon picker in a sheet once the button is
 * pressed. The open flag lives here: the button sets it and the panel's close request clears it. A
 * picked icon goes straight to the caller's `onChange` and leaves the sheet as it is.
 */
import { useState } from 'react';
import { IconButton } from '@morvane/design-system';
import { getIcon } from '@morvane/icons';
import { useT } from '../../../hooks/useT';
import { SelectorSheet } from '../SelectorSheet';
import IconsSelectorPanel from './IconsSelectorPanel';

export interface IconsSelectorActionProps {
  value?: string;
  onChange: (icon: string) => void;
  disabled?: boolean;
  portalSelector?: string;
}

/** Round button showing the current icon; opens the icon sheet over the sidebar. */
export default function IconsSelectorAction({
  value,
  onChange,
  disabled = false,
  portalSelector,
}: IconsSelectorActionProps) {
  const [open, setOpen] = useState(false);
  const label = useT('settings.appearance.icon.label');
  // The accessible names need plain text, so a translation that is not a string gives way to a
  // fixed word.
  const name = typeof label === 'string' ? label : 'Icon';
  return (
    <>
      <IconButton
        variant="secondary-gray"
        icon={getIcon(value ?? '')}
        aria-label={name}
        disabled={disabled}
        onClick={() => setOpen(true)}
      />
      <SelectorSheet open={open && !disabled} portalSelector={portalSelector} label={name}>
        <IconsSelectorPanel value={value} onChange={onChange} onClose={() => setOpen(false)} />
      </SelectorSheet>
    </>
  );
}
