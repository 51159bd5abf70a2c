import { useState } from 'react';
import {
  CardPopoverPosition,
  CardPopoverSize,
  ColorPickerButton,
  ColorPickerButtonSize,
  Tooltip,
} from '@morvane/design-system';
import { capitalizeWords } from '../../helpers/string';
import type { Skin } from '../../providers/SkinsProvider';
import { SwatchBox } from './SelectSkinButton.styles';

export interface SelectSkinButtonProps {
  name: string;
  /** A colour for colour skins, the small picture's address for image skins. */
  value: string;
  isSelected: boolean;
  handleChangeSkin: () => void;
  skinType: Skin['skinType'] | string;
  /** The name shows below the swatch instead of above it. */
  tooltipBelow?: boolean;
}

/** One catalogue skin, named in a tooltip while the pointer is over it. */
export function SelectSkinButton({
  name,
  value,
  isSelected,
  handleChangeSkin,
  skinType,
  tooltipBelow = false,
}: SelectSkinButtonProps) {
  const [hovered, setHovered] = useState(false);
  const label = capitalizeWords(name);

  return (
    <Tooltip
      text={label}
      active={hovered && Boolean(name)}
      size={CardPopoverSize.COMPACT}
      position={tooltipBelow ? CardPopoverPosition.BOTTOM : CardPopoverPosition.TOP}
    >
      <SwatchBox>
        <ColorPickerButton
          size={ColorPickerButtonSize.Medium}
          color={skinType === 'color' ? value : undefined}
          image={skinType === 'image' ? value : undefined}
          selected={isSelected}
          aria-label={label || undefined}
          buttonProps={{
            onClick: handleChangeSkin,
            onMouseOver: () => setHovered(true),
            onMouseLeave: () => setHovered(false),
          }}
        />
      </SwatchBox>
    </Tooltip>
  );
}
