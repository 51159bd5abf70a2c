import { useMemo } from 'react';
import { createContextProvider } from './createContextProvider';

export interface IconsContextValue {
  /** Default colour of the icons below the provider; undefined outside any provider. */
  color?: string;
}

function useIconsValue({ color }: { color: string }): IconsContextValue {
  return useMemo(() => ({ color }), [color]);
}

export const [IconsProvider, useIcons] = createContextProvider('Icons', useIconsValue, {
  color: undefined,
} as IconsContextValue);
