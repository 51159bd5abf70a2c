import { ProductColors } from '../tokens';
import { Disc, RADAR_PULSES, RadarSvg } from './LoadingRadar.styles';

export interface LoadingRadarProps {
  /** Width and height in px. */
  size?: number;
  color?: string;
}

export const DEFAULT_RADAR_SIZE = 200;
export const DEFAULT_RADAR_COLOR = ProductColors.tones.light[20];

/** Four discs on one centre pulsing in a staggered, endless rhythm. */
export function LoadingRadar({
  size = DEFAULT_RADAR_SIZE,
  color = DEFAULT_RADAR_COLOR,
}: LoadingRadarProps) {
  return (
    <RadarSvg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      xmlns="http://www.w3.org/2000/svg"
      role="img"
      aria-label="Loading"
    >
      {RADAR_PULSES.map((_, index) => (
        <Disc key={index} $index={index} cx={50} cy={50} r={10} fill={color} />
      ))}
    </RadarSvg>
  );
}
