/*
 * Draws a colour area with a hex field and, when an angle is passed, an angle field with a knob.
 * The caller owns the colour and the angle: edits go out through the callbacks, while the panel
 * keeps the text of the two fields and the last colour and angle it saw. During each render the
 * incoming values are compared with those last seen, and a text is rewritten only when it no
 * longer stands for its value, so half-typed input survives the round trip through the caller.
 */
import { useId, useState, type ChangeEvent } from 'react';
import { RgbaColorPicker } from 'react-colorful';
import { AnglePicker } from 'react-linear-gradient-picker';
import { Input } from '../../Input';
import type { RgbaColor } from '../color';
import { displayHexText, hasSameRgb, parseTypedHex, readHexText, toHexText } from '../hex';
import {
  AngleRow,
  ColorArea,
  Column,
  FieldLabel,
  Fields,
  HexSwatch,
  Knob,
  Panel,
} from './ColorPanel.styles';

export interface ColorPanelProps {
  color: RgbaColor;
  onChange: (color: RgbaColor) => void;
  // The angle part is shown only when `angle` is a number.
  angle?: number;
  onAngleChange?: (angle: number) => void;
}

const KNOB_SIZE = 28;

/**
 * parseInt stops at the first character it can't use, so "12x" gives 12, while "" and "-" give NaN
 * and become 0. Nothing is wrapped or clamped: "400" stays 400.
 */
const readAngle = (text: string): number => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

const sameColor = (first: RgbaColor, second: RgbaColor) =>
  first.r === second.r && first.g === second.g && first.b === second.b && first.a === second.a;

export const ColorPanel = ({ color, onChange, angle, onAngleChange }: ColorPanelProps) => {
  const hexId = useId();
  const angleId = useId();
  const [hexText, setHexText] = useState(() => toHexText(color));
  const [shownColor, setShownColor] = useState(color);
  const withAngle = typeof angle === 'number';
  // The fraction is cut toward zero: 44.9 gives 44 and -44.9 gives -44. Without an angle the 0
  // just feeds the hooks below, which have to run on every render.
  const wholeAngle = withAngle ? Math.trunc(angle) : 0;
  const [angleText, setAngleText] = useState(String(wholeAngle));
  const [shownAngle, setShownAngle] = useState(wholeAngle);

  // A new colour from outside replaces the hex text unless the text already stands for it.
  if (!sameColor(shownColor, color)) {
    // Setting state while rendering makes React render again at once; recording the colour here
    // lets the next pass find it equal and stop.
    setShownColor(color);
    if (!hasSameRgb(readHexText(hexText), color)) setHexText(toHexText(color));
  }
  // Likewise the angle text, so "-" or "" can be typed on the way to "-45".
  if (shownAngle !== wholeAngle) {
    setShownAngle(wholeAngle);
    if (readAngle(angleText) !== wholeAngle) setAngleText(String(wholeAngle));
  }

  const handleAreaChange = (next: RgbaColor) => {
    // An opacity-only move leaves the rgb unchanged, so the check during render would keep the old
    // alpha digits and the swatch would lag behind.
    setHexText(toHexText(next));
    onChange(next);
  };

  const handleHexChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    setHexText(text);
    const rgb = parseTypedHex(text);
    // The typed text carries no opacity, so the current one is put back. Unfinished text such as
    // "F0" stays in the field but is not reported.
    if (rgb) onChange({ ...rgb, a: color.a });
  };

  // The knob does not touch angleText; the text follows once the new angle comes back as a prop.
  const reportAngle = (next: number) => onAngleChange?.(next);

  const handleAngleChange = (event: ChangeEvent<HTMLInputElement>) => {
    setAngleText(event.target.value);
    reportAngle(readAngle(event.target.value));
  };

  return (
    <Panel>
      <ColorArea $withAngle={withAngle}>
        <RgbaColorPicker color={color} onChange={handleAreaChange} />
      </ColorArea>
      <Fields>
        <Column>
          <FieldLabel htmlFor={hexId}>Hex</FieldLabel>
          <Input
            leftIcon={<HexSwatch style={{ background: `#${hexText}` }} data-testid="hex-swatch" />}
            inputProps={{
              id: hexId,
              value: displayHexText(hexText),
              onChange: handleHexChange,
              maxLength: 6,
              spellCheck: false,
              autoComplete: 'off',
            }}
          />
        </Column>
        {withAngle && (
          <Column $end>
            <FieldLabel htmlFor={angleId}>Angle</FieldLabel>
            <AngleRow>
              <Knob data-testid="angle-knob">
                <AnglePicker angle={wholeAngle} setAngle={reportAngle} size={KNOB_SIZE} />
              </Knob>
              <Input
                inputProps={{
                  id: angleId,
                  value: angleText,
                  onChange: handleAngleChange,
                  maxLength: 3,
                  autoComplete: 'off',
                }}
              />
            </AngleRow>
          </Column>
        )}
      </Fields>
    </Panel>
  );
};
