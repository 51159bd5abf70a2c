/*
 * Draws a controlled single-thumb slider as a deck card. SliderWidget normalises the bounds and
 * derives the value, tick count, text colour and length once, then passes them to the horizontal
 * or vertical card; both cards place the same Radix-based control between their icon, value and
 * title. User changes go straight to the caller's onChange, and nothing moves until new values
 * come back. The widget also calls onChange itself, on mount and whenever its bounds change, so
 * the caller must store what it reports.
 */
import { cloneElement, useEffect, useRef, type ReactElement } from 'react';
import { ProductColors, IconColors } from '../../tokens';
import { Clamp } from '../../Typography';
import {
  ControlRow,
  Fill,
  Head,
  HorizontalCard,
  IconBox,
  Mark,
  Root,
  Thumb,
  Tick,
  TickPair,
  Title,
  Track,
  TrackShade,
  Value,
  VerticalCard,
} from './SliderWidget.styles';
import {
  SLIDER_LENGTH,
  SliderColorScheme,
  SliderDirection,
  SliderSize,
  SliderThumb,
  SliderTick,
  SliderValueType,
  TEXT_COLOR,
  formatSliderValue,
  getSliderFillClip,
  getSliderLayout,
  getSliderMiddleValue,
  getSliderPrimitiveDirection,
  getSliderValue,
  getSliderTickCount,
  getSliderTickMarks,
  getSliderUnfilledPercent,
  normaliseSliderBounds,
  type SliderBounds,
  type SliderLayout,
} from './sliderWidgetRules';

export interface SliderWidgetProps {
  /**
   * Only one number is drawn, held within the bounds; changes are likewise reported as a list of
   * one.
   */
  values: readonly number[];
  min?: number;
  max?: number;
  direction?: SliderDirection;
  colorScheme?: SliderColorScheme;
  size?: SliderSize;
  onChange: (values: number[]) => void;
  backgroundColor?: string;
  barColor?: string;
  thumbColor?: string;
  step?: number;
  tick?: SliderTick;
  thumb?: SliderThumb;
  label?: string;
  showTitle?: boolean;
  showValue?: boolean;
  showIcon?: boolean;
  showTickMark?: boolean;
  valueType?: SliderValueType;
  /** Drawn in the text colour of the colour scheme. */
  icon?: ReactElement<{ color?: string }>;
}

/**
 * Props after defaults and derivation: bounds replace min and max, darkMode and textColor replace
 * colorScheme, and tickCount and length replace size.
 */
type DrawnProps = Required<
  Omit<SliderWidgetProps, 'values' | 'min' | 'max' | 'label' | 'icon' | 'colorScheme' | 'size'>
> &
  Pick<SliderWidgetProps, 'label' | 'icon'> & {
    bounds: SliderBounds;
    value: number;
    tickCount: number;
    darkMode: boolean;
    textColor: string;
    length: number;
  };

/**
 * Breadth in pixels of a tick pair, measured across the track. The keys must match the SliderTick
 * values and layout names, because the control looks them up by both. A random pair of 12 px marks
 * takes 12 + 28 + 12 = 52 of its 70.
 */
const TICK_ACROSS = {
  random: { horizontal: 70, vertical: 70 },
  linear: { horizontal: 120, vertical: 140 },
} as const;

/**
 * The fill is a full-length layer cut by a clip path, so a gradient in barColor keeps its scale as
 * the value moves. At 25 on 0..100 going Up, the top 75 % is cut away.
 */
const SliderControl = (props: DrawnProps & { layout: SliderLayout }) => {
  const { layout, bounds, value, direction, step, onChange, label } = props;
  const { orientation, inverted } = getSliderPrimitiveDirection(direction);
  const tickColor = props.darkMode ? ProductColors.tones.dark[20] : ProductColors.tones.light[20];
  const across = TICK_ACROSS[props.tick][layout];
  // The fixed dir keeps an inherited right-to-left setting from mirroring the slider, so
  // orientation and inverted alone decide where the maximum lies.
  return (
    <Root
      $layout={layout}
      dir="ltr"
      orientation={orientation}
      inverted={inverted}
      min={bounds.lower}
      max={bounds.upper}
      step={step}
      value={[value]}
      onValueChange={([next]) => onChange([next])}
    >
      <Track $layout={layout}>
        <Fill
          $color={props.barColor}
          $clip={getSliderFillClip(direction, getSliderUnfilledPercent(value, bounds))}
        />
        <TrackShade />
        {props.showTickMark &&
          getSliderTickMarks(props.tick, props.tickCount, direction).map((mark, index) => (
            <Tick
              key={index}
              data-testid="slider-tick"
              $layout={layout}
              $offset={mark.offset}
              $across={across}
            >
              <TickPair $random={props.tick === SliderTick.Random}>
                <Mark $layout={layout} $length={mark.length} $color={tickColor} />
                <Mark $layout={layout} $length={mark.length} $color={tickColor} />
              </TickPair>
            </Tick>
          ))}
      </Track>
      <Thumb
        $look={props.thumb}
        $layout={layout}
        $color={props.thumbColor}
        aria-label={label || undefined}
      />
    </Root>
  );
};

/**
 * The clone overrides a color already set on the icon, so the icon component has to accept that
 * prop for the scheme to show.
 */
const WidgetIcon = ({ icon, color }: { icon: ReactElement<{ color?: string }>; color: string }) => (
  <IconBox>{cloneElement(icon, { color })}</IconBox>
);

const HorizontalSlider = (props: DrawnProps) => {
  const iconShown = props.showIcon && props.icon;
  // The first span is rendered even without an icon: it holds the grid's first column, and without
  // it the control would slip out of the stretching middle one.
  return (
    <HorizontalCard
      data-layout="horizontal"
      $background={props.backgroundColor}
      $color={props.textColor}
      $length={props.length}
    >
      <ControlRow>
        <span>{iconShown && <WidgetIcon icon={props.icon!} color={props.textColor} />}</span>
        <SliderControl {...props} layout="horizontal" />
        {props.showValue && (
          <Value $horizontal>{formatSliderValue(props.value, props.valueType)}</Value>
        )}
      </ControlRow>
      {props.showTitle && (
        <Title>
          <Clamp lines={1}>{props.label}</Clamp>
        </Title>
      )}
    </HorizontalCard>
  );
};

const VerticalSlider = (props: DrawnProps) => {
  // Made a real boolean because it also feeds $spread, which pushes icon and value apart only when
  // both are shown.
  const iconShown = Boolean(props.showIcon && props.icon);
  // Empty spans stand in for a hidden head or title, so the control stays in the stretching middle
  // row of the three.
  return (
    <VerticalCard
      data-layout="vertical"
      $background={props.backgroundColor}
      $color={props.textColor}
      $length={props.length}
    >
      {iconShown || props.showValue ? (
        <Head $spread={iconShown && props.showValue}>
          {iconShown && <WidgetIcon icon={props.icon!} color={props.textColor} />}
          {props.showValue && (
            <Value $horizontal={false}>{formatSliderValue(props.value, props.valueType)}</Value>
          )}
        </Head>
      ) : (
        <span />
      )}
      <SliderControl {...props} layout="vertical" />
      {props.showTitle ? (
        <Title>
          <Clamp lines={2}>{props.label}</Clamp>
        </Title>
      ) : (
        <span />
      )}
    </VerticalCard>
  );
};

/** A deck slider drawn as the phone shows it; the caller owns the value. */
export const SliderWidget = ({
  values,
  min = 0,
  max = 100,
  direction = SliderDirection.Up,
  colorScheme = SliderColorScheme.Light,
  size = SliderSize.Big,
  onChange,
  backgroundColor = IconColors.gradient.violet,
  barColor = '#E4C217',
  thumbColor = '#FFFFFF',
  step = 1,
  tick = SliderTick.Random,
  thumb = SliderThumb.Flat,
  label,
  showTitle = true,
  showValue = true,
  showIcon = true,
  showTickMark = true,
  valueType = SliderValueType.Decimal,
  icon,
}: SliderWidgetProps) => {
  // The effect below depends on the two numbers and not on this object. Were normalising to return
  // a fresh object per render, depending on it would send the slider back to the middle after
  // every change.
  const bounds = normaliseSliderBounds(min, max);
  const { lower, upper } = bounds;
  // Holds the newest callback so the effect can leave it out of its dependencies; otherwise a
  // parent passing an inline function would reset the slider each time it renders.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // A slider placed or given new bounds starts in the middle of its range.
  useEffect(() => {
    // This replaces whatever value the caller passed at first: with bounds 0..5 it reports [3],
    // with 20..40 it reports [30].
    onChangeRef.current([getSliderMiddleValue({ lower, upper })]);
  }, [lower, upper]);

  const drawn: DrawnProps = {
    direction,
    onChange,
    backgroundColor,
    barColor,
    thumbColor,
    step,
    tick,
    thumb,
    label,
    showTitle,
    showValue,
    showIcon,
    showTickMark,
    valueType,
    icon,
    bounds,
    value: getSliderValue(values, bounds),
    tickCount: getSliderTickCount(bounds, size),
    darkMode: colorScheme === SliderColorScheme.Dark,
    textColor: TEXT_COLOR[colorScheme],
    length: SLIDER_LENGTH[size],
  };
  // Switching layout mounts a different card, but the effect lives in this component, so a change
  // of direction alone does not reset the value.
  return getSliderLayout(direction) === 'horizontal' ? (
    <HorizontalSlider {...drawn} />
  ) : (
    <VerticalSlider {...drawn} />
  );
};
