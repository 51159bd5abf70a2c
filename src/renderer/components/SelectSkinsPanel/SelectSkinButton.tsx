import { useState } from 'react';
import {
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
}

/** One catalogue skin, named in a tooltip while the pointer is over it. */
export function SelectSkinButton({
  name,
  value,
  isSelected,
  handleChangeSkin,
  skinType,
}: SelectSkinButtonProps) {
  const [hovered, setHovered] = useState(false);
  const label = capitalizeWords(name);

  return (
    <Tooltip text={label} active={hovered && Boolean(name)} size={CardPopoverSize.COMPACT}>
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
