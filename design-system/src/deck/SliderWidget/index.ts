export { SliderWidget, type SliderWidgetProps } from './SliderWidget';
export {
  SliderColorScheme,
  SliderDirection,
  SliderSize,
  SliderThumb,
  SliderTick,
  SliderValueType,
  formatSliderValue,
  getSliderFillClip,
  getSliderLayout,
  getSliderMiddleValue,
  getSliderValue,
  getSliderTickCount,
  getSliderTickMarks,
  getSliderUnfilledPercent,
  normaliseSliderBounds,
} from './sliderWidgetRules';
