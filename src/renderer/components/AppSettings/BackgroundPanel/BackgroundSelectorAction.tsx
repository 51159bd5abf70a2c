/*
 * Shows a background as a clickable swatch and edits it in a sheet. The background props arrive
 * flat, are gathered into one object, and feed both the swatch face and the sheet's panel. A
 * change goes straight to the caller, so the swatch shows it only after the caller passes new
 * props.
 */
import { useState } from 'react';
import { getButtonStyleBackground } from '../../../helpers/app';
import { SelectorSheet } from '../SelectorSheet';
import { Swatch } from './BackgroundPanel.styles';
import type { Background, ShownBackground } from './backgroundRules';
import { swatchBackground } from './backgroundRules';
import BackgroundSelectorPanel from './BackgroundSelectorPanel';

export type BackgroundSelectorActionProps = ShownBackground & {
  onChange: (change: Background) => void;
  allowTypes?: readonly string[];
  /** The node the sheet is drawn into; the sidebar's portal when absent. */
  portalSelector?: string;
  /**
   * Names both the swatch and the sheet; 'Background' stands in when it is undefined.
   */
  label?: string;
};

/** A square swatch of the background; a click opens the background sheet. */
export default function BackgroundSelectorAction({
  onChange,
  allowTypes,
  portalSelector,
  label = 'Background',
  ...background
}: BackgroundSelectorActionProps) {
  // The open flag is all the state held here; the panel's onClose clears it, while onChange does
  // not touch it.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Swatch
        type="button"
        aria-label={label}
        data-background-type={background.backgroundType}
        $face={swatchBackground(background, getButtonStyleBackground)}
        onClick={() => setOpen(true)}
      />
      <SelectorSheet open={open} portalSelector={portalSelector} label={label}>
        <BackgroundSelectorPanel
          {...background}
          allowTypes={allowTypes}
          onChange={onChange}
          onClose={() => setOpen(false)}
        />
      </SelectorSheet>
    </>
  );
}
