/*
 * Styles the parts of a Radix slider, which supplies the behaviour and positions; only the look is
 * set here.
 */
import * as Slider from '@radix-ui/react-slider';
import styled from 'styled-components';
import { ProductColors, Shadows } from '../tokens';

/**
 * `touch-action: none` keeps the browser from scrolling or zooming on a touch drag, which would
 * interrupt the slider.
 */
export const Root = styled(Slider.Root)`
  position: relative;
  display: flex;
  align-items: center;
  width: 100%;
  height: 20px;
  user-select: none;
  touch-action: none;
`;

export const Track = styled(Slider.Track)`
  position: relative;
  flex-grow: 1;
  height: 3px;
  border-radius: 9999px;
  background: ${ProductColors.tones.dark[40]};
`;

/**
 * Positioned against the track, whose `position: relative` it needs.
 */
export const Filled = styled(Slider.Range)`
  position: absolute;
  height: 100%;
  border-radius: 9999px;
  background: ${ProductColors.primary.gradient.pink};
`;

/**
 * The default outline is removed on focus, so the 2px ring in the shadow is what marks the focused
 * thumb.
 */
export const Thumb = styled(Slider.Thumb)`
  display: block;
  width: 12px;
  height: 12px;
  border-radius: 50%;
  background: ${ProductColors.tones.light[100]};
  box-shadow: ${Shadows[10]};
  cursor: pointer;
  transition: background 0.2s ease;

  &:hover {
    background: ${ProductColors.tones.light[80]};
  }

  &:focus {
    outline: none;
    background: ${ProductColors.tones.light[100]};
    box-shadow:
      ${Shadows[10]},
      0 0 0 2px ${ProductColors.tones.light[40]};
  }
`;
