import { useState, type ReactElement } from 'react';
import { GradientPicker as StopEditorKit } from 'react-linear-gradient-picker';
import { ColorPickerButton, ColorPickerButtonSize } from '../../ColorPickerButton';
import { Divider } from '../../Divider';
import {
  convertToRgbaColor,
  createLinearGradient,
  isTheSameGradientSchema,
  type GradientSchema,
  type GradientStop,
  type RgbaColor,
} from '../color';
import { ColorPanel } from '../ColorPanel';
import { PickerColumn, PresetGrid, StopEditor } from './GradientPicker.styles';

export interface GradientPickerProps {
  schema: GradientSchema;
  onChange: (schema: GradientSchema) => void;
  grid?: GradientSchema[];
}

const EDITOR_WIDTH = 258;
const BAR_HEIGHT = 10;
const MAX_STOPS = 6;
const MIN_STOPS = 2;

// One stop as the kit hands it out and takes it in.
interface PaletteColor {
  id?: number;
  color: string;
  offset: number;
  opacity?: number;
  active?: boolean;
}

const toRgbText = ({ r, g, b }: RgbaColor) => `rgb(${r}, ${g}, ${b})`;

// The kit renumbers its stops by their place in the palette it is given and remembers the
// active one by that number. Handing it the stops in the order of the numbers it gave them
// keeps the numbers stable while stops are dragged past each other; after a remount it gets
// them in offset order, so its first stop (the one it makes active) is the leftmost.
interface KitState {
  key: number;
  byOffset: boolean;
  emitted: GradientSchema;
}

const kitPalette = (stops: GradientStop[], byOffset: boolean): PaletteColor[] => {
  const entries = stops.map(({ color, ...stop }, index) => ({
    ...stop,
    color: toRgbText(color),
    opacity: color.a,
    id: stop.id ?? index + 1,
  }));
  return byOffset ? entries : [...entries].sort((first, second) => first.id - second.id);
};

const toStops = (palette: PaletteColor[]): GradientStop[] =>
  palette.map(({ color, opacity, offset, id, active }) => ({
    color: convertToRgbaColor(color, opacity ?? 1),
    opacity: opacity ?? 1,
    offset: Number(offset),
    id,
    active,
  }));

interface StopPanelProps {
  // Handed in by the kit for its active stop.
  color?: string;
  opacity?: number;
  onSelect?: (color: string, opacity?: number) => void;
  angle: number;
  onAngleChange: (angle: number) => void;
}

const StopPanel = ({ color, opacity, onSelect, angle, onAngleChange }: StopPanelProps) => (
  <ColorPanel
    color={convertToRgbaColor(color ?? 'rgb(0, 0, 0)', opacity ?? 1)}
    onChange={(next) => onSelect?.(toRgbText(next), next.a)}
    angle={angle}
    onAngleChange={onAngleChange}
  />
);

export const GradientPicker = ({ schema, onChange, grid }: GradientPickerProps) => {
  const [kit, setKit] = useState<KitState>({ key: 0, byOffset: true, emitted: schema });

  if (schema !== kit.emitted && !isTheSameGradientSchema(schema, kit.emitted)) {
    // A schema from outside (a preset, another installation): start the kit afresh.
    setKit({ key: kit.key + 1, byOffset: true, emitted: schema });
  }

  const emit = (next: GradientSchema, remount: boolean) => {
    setKit({ key: remount ? kit.key + 1 : kit.key, byOffset: remount, emitted: next });
    onChange(next);
  };

  const handlePaletteChange = (palette: PaletteColor[]) => {
    const added = palette.length > schema.stops.length;
    const removed = palette.length < schema.stops.length;
    // The kit flags the stop that was active before an add or a remove; flag the one it
    // made active instead: the new stop, or the leftmost one after a removal.
    const newId = schema.stops.length;
    const flagged =
      added || removed
        ? palette.map((entry, index) => ({
            ...entry,
            active: added ? entry.id === newId : index === 0,
          }))
        : palette;
    emit({ angle: schema.angle, stops: toStops(flagged) }, removed);
  };

  const handleAngleChange = (angle: number) => {
    emit({ angle, stops: schema.stops }, false);
  };

  const panel: ReactElement<StopPanelProps> = (
    <StopPanel angle={schema.angle} onAngleChange={handleAngleChange} />
  );

  return (
    <PickerColumn>
      <StopEditor data-testid="gradient-stop-editor">
        <StopEditorKit
          key={kit.key}
          palette={kitPalette(schema.stops, kit.byOffset)}
          onPaletteChange={handlePaletteChange}
          width={EDITOR_WIDTH}
          paletteHeight={BAR_HEIGHT}
          maxStops={MAX_STOPS}
          minStops={MIN_STOPS}
        >
          {panel}
        </StopEditorKit>
      </StopEditor>
      {grid && (
        <>
          <Divider />
          <PresetGrid>
            {grid.map((preset, index) => {
              const text = createLinearGradient(preset);
              return (
                <ColorPickerButton
                  key={`${index}-${text}`}
                  size={ColorPickerButtonSize.Small}
                  color={text}
                  selected={isTheSameGradientSchema(preset, schema)}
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
};
