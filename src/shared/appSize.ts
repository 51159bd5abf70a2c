import type { ApplicationTypes } from '../types';

/** Columns then rows that an app type covers on the deck. */
export type AppSize = readonly [columns: number, rows: number];

const APP_SIZES: Record<ApplicationTypes, AppSize> = {
  BUTTON: [1, 1],
  BUTTON_TOGGLE: [1, 1],
  WIDGET_1_1: [1, 1],
  SLIDER_1_2: [1, 2],
  WIDGET_1_2: [1, 2],
  SLIDER_2_1: [2, 1],
  WIDGET_2_1: [2, 1],
  SLIDER_1_3: [1, 3],
  SLIDER_3_1: [3, 1],
  WIDGET_2_2: [2, 2],
  WIDGET_2_3: [2, 3],
  WIDGET_3_2: [3, 2],
  WIDGET_3_3: [3, 3],
};

/** The cells an app type covers; nothing for a value outside the table. */
export function getAppSize(type: ApplicationTypes | string): AppSize | undefined {
  return Object.hasOwn(APP_SIZES, type) ? APP_SIZES[type as ApplicationTypes] : undefined;
}
