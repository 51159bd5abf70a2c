/*
 * Wraps its children in a fixed-size frame and paints a colour, picture or video skin on a layer
 * behind them.
 */
import type { ReactNode } from 'react';
import { LoadingRadar } from '../../LoadingRadar';
import { ProductColors } from '../../tokens';
import { ImageLoader } from '../ImageLoader';
import { VideoLoader } from '../VideoLoader';
import { Frame, LoaderBox, SkinLayer } from './PlainDeck.styles';

export interface PlainDeckProps {
  skinColor?: string;
  skinImageUrl?: string;
  skinVideoUrl?: string;
  active?: boolean;
  children?: ReactNode;
}

const loader = (
  <LoaderBox>
    <LoadingRadar size={150} />
  </LoaderBox>
);

/** The deck frame wearing its skin; children sit above the skin layer, inside the padding. */
export function PlainDeck({
  skinColor,
  skinImageUrl,
  skinVideoUrl,
  active = false,
  children,
}: PlainDeckProps) {
  // An empty skinColor also falls back to the dark tone. The colour stays behind a loading
  // picture, and with both URLs given the video comes later and covers the image. An inactive deck
  // carries no data-active attribute.
  return (
    <Frame $active={active} data-active={active || undefined}>
      <SkinLayer $skinColor={skinColor || ProductColors.tones.dark[100]} data-skin-layer="">
        {skinImageUrl ? <ImageLoader src={skinImageUrl} loader={loader} /> : null}
        {skinVideoUrl ? <VideoLoader src={skinVideoUrl} loader={loader} /> : null}
      </SkinLayer>
      {children}
    </Frame>
  );
}
