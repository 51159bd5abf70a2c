import type { ReactNode } from 'react';
import { DEFAULT_RADAR_COLOR, LoadingRadar } from '../LoadingRadar';
import { Column, Layer, Message } from './LoadingOverlay.styles';

export interface LoadingOverlayProps {
  isOpen: boolean;
  loadingRadarSize?: number;
  loadingRadarColor?: string;
  /** The message. */
  children?: ReactNode;
}

/** Covers the window while a long step runs; shows only if it stays open past 300 ms. */
export function LoadingOverlay({
  isOpen,
  loadingRadarSize = 100,
  loadingRadarColor = DEFAULT_RADAR_COLOR,
  children,
}: LoadingOverlayProps) {
  return (
    <Layer $open={isOpen} aria-hidden={!isOpen} aria-busy={isOpen} data-open={isOpen}>
      <Column>
        <LoadingRadar size={loadingRadarSize} color={loadingRadarColor} />
        <Message>{children}</Message>
      </Column>
    </Layer>
  );
}
