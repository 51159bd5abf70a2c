/*
 * Shows the slider widget in both layouts and with each thumb style. Every slider goes through one
 * small stateful wrapper, because the widget draws only the value it is given and would not move
 * without an owner.
 */
import { SunIcon, Volume2Icon } from '@morvane/icons';
import { useState, type ReactNode } from 'react';
import { IconColors } from '../../tokens';
import { SliderWidget, type SliderWidgetProps } from './SliderWidget';
import { SliderDirection, SliderSize, SliderThumb, SliderTick } from './sliderWidgetRules';

export default { title: 'Slider widgets' };

/**
 * The initial 0 is soon replaced: the widget reports the middle of its range on mount, so with the
 * default bounds these sliders settle at 50.
 */
const Live = (props: Omit<SliderWidgetProps, 'values' | 'onChange'>) => {
  const [values, setValues] = useState<number[]>([0]);
  return <SliderWidget {...props} values={values} onChange={setValues} />;
};

const Row = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', gap: 24, alignItems: 'flex-start', flexWrap: 'wrap' }}>
    {children}
  </div>
);

export const Horizontal = () => (
  <Row>
    <Live
      direction={SliderDirection.Right}
      label="Music volume"
      icon={<Volume2Icon size="big" />}
    />
    <Live
      direction={SliderDirection.Left}
      size={SliderSize.Small}
      tick={SliderTick.Linear}
      thumb={SliderThumb.Round}
      valueType="percent"
      label="Fills from the right"
    />
  </Row>
);

/**
 * The colour scheme names the text, not the card: dark gives black text, hence the light yellow
 * background.
 */
export const Vertical = () => (
  <Row>
    <Live direction={SliderDirection.Up} label="Brightness" icon={<SunIcon size="big" />} />
    <Live
      direction={SliderDirection.Down}
      size={SliderSize.Small}
      tick={SliderTick.Linear}
      thumb={SliderThumb.Skeumorphic}
      colorScheme="dark"
      backgroundColor={IconColors.gradient.yellow}
      barColor={IconColors.flat.blue}
      label="Dark text on a light card"
    />
  </Row>
);

/**
 * The first list sets no direction and so takes the widget's default, Up, without ticks; the
 * second repeats the same thumbs horizontally with ticks.
 */
export const Thumbs = () => (
  <Row>
    {Object.values(SliderThumb).map((thumb) => (
      <Live key={thumb} thumb={thumb} label={thumb} showTickMark={false} />
    ))}
    {Object.values(SliderThumb).map((thumb) => (
      <Live key={`h-${thumb}`} thumb={thumb} direction={SliderDirection.Right} label={thumb} />
    ))}
  </Row>
);
