/*
 * Puts the colour panel above an optional grid of preset swatches. It holds no state of its own:
 * panel edits and preset clicks both go to onChange, and the selected swatch changes only when the
 * caller passes a new colour back.
 */
import { ColorPickerButton, ColorPickerButtonSize } from '../../ColorPickerButton';
import { Divider } from '../../Divider';
import { createRgbaColor, isTheSameRgbaColor, type RgbaColor } from '../color';
import { ColorPanel } from '../ColorPanel';
import { PickerColumn, PresetGrid } from './SolidColorPicker.styles';

export interface SolidColorPickerProps {
  color: RgbaColor;
  onChange: (color: RgbaColor) => void;
  /**
   * Without it neither divider nor swatches are drawn; an empty array still draws the divider.
   */
  grid?: RgbaColor[];
}

export const SolidColorPicker = ({ color, onChange, grid }: SolidColorPickerProps) => (
  <PickerColumn>
    <ColorPanel color={color} onChange={onChange} />
    {grid && (
      <>
        <Divider />
        <PresetGrid>
          {grid.map((preset, index) => {
            // Serves as the swatch colour, its label and part of its key; the index keeps the keys
            // apart when a colour is listed twice.
            const text = createRgbaColor(preset);
            return (
              <ColorPickerButton
                key={`${index}-${text}`}
                size={ColorPickerButtonSize.Small}
                color={text}
                selected={isTheSameRgbaColor(preset, color)}
                aria-label={text}
                buttonProps={{ onClick: () => onChange(preset) }}
              />
            );
          })}
        </PresetGrid>
      </>
    )}
  </PickerColumn>
);
