import * as Slider from '@radix-ui/react-slider';
import { colord } from 'colord';
import styled, { css } from 'styled-components';
import { ProductColors, Shadows } from '../../tokens';
import { DECK_CELL_SIZE, DECK_TILE_RADIUS } from '../geometry';
import { SliderThumb, type SliderLayout } from './sliderWidgetRules';

const RING = `inset 0 0 0 1px ${ProductColors.tones.light[30]}`;
const TRACK_THICKNESS = 14;
const TRACK_COLOR = ProductColors.tones.dark[30];
const DROP_SHADOW = `drop-shadow(${Shadows[10]})`;
const THUMB_SHADOWS = [
  `0px 6px 16px ${ProductColors.tones.dark[30]}`,
  `0px 20px 52px ${ProductColors.tones.dark[30]}`,
  '0px 10.1667px 10.1667px rgba(0, 0, 0, 0.05)',
].join(', ');

const card = css<{ $background: string; $color: string }>`
  box-sizing: border-box;
  display: grid;
  border-radius: ${DECK_TILE_RADIUS}px;
  background: ${({ $background }) => $background};
  box-shadow: ${RING};
  color: ${({ $color }) => $color};
`;

export const HorizontalCard = styled.div<{
  $background: string;
  $color: string;
  $length: number;
}>`
  ${card}
  grid-template-rows: 1fr auto;
  padding: 12px;
  width: ${({ $length }) => $length}px;
  height: ${DECK_CELL_SIZE}px;
`;

export const VerticalCard = styled.div<{
  $background: string;
  $color: string;
  $length: number;
}>`
  ${card}
  grid-template-rows: auto 1fr auto;
  row-gap: 24px;
  padding: 14px 10px 12px;
  width: ${DECK_CELL_SIZE}px;
  height: ${({ $length }) => $length}px;
  text-align: center;
`;

export const ControlRow = styled.div`
  display: grid;
  grid-template-columns: auto 1fr auto;
  column-gap: 21px;
  align-items: center;
  min-width: 0;
`;

export const Head = styled.div<{ $spread: boolean }>`
  display: flex;
  align-items: center;
  justify-content: ${({ $spread }) => ($spread ? 'space-between' : 'center')};
  filter: ${DROP_SHADOW};
`;

export const IconBox = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  filter: ${DROP_SHADOW};
`;

export const Value = styled.span<{ $horizontal: boolean }>`
  font-size: 14px;
  ${({ $horizontal }) =>
    $horizontal &&
    css`
      width: 47px;
      text-align: right;
    `}
`;

export const Title = styled.div`
  min-width: 0;
  font-size: 10px;
  line-height: 1.3;
  text-align: center;
  overflow-wrap: anywhere;
  text-shadow: ${Shadows[10]};
`;

export const Root = styled(Slider.Root)<{ $layout: SliderLayout }>`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  user-select: none;
  touch-action: none;
  ${({ $layout }) =>
    $layout === 'horizontal'
      ? css`
          width: 100%;
          height: 52px;
        `
      : css`
          flex-direction: column;
          height: 100%;
          width: 100%;
        `}
`;

export const Track = styled(Slider.Track)<{ $layout: SliderLayout }>`
  position: relative;
  flex-grow: 1;
  ${({ $layout }) =>
    $layout === 'horizontal' ? `height: ${TRACK_THICKNESS}px;` : `width: ${TRACK_THICKNESS}px;`}
`;

const layer = css`
  position: absolute;
  inset: 0;
  border-radius: 30px;
`;

export const Fill = styled.span<{ $color: string; $clip: string }>`
  ${layer}
  background: ${({ $color }) => $color};
  clip-path: ${({ $clip }) => $clip};
`;

export const TrackShade = styled.span`
  ${layer}
  background: ${TRACK_COLOR};
  box-shadow: inset 0 0 0 1px ${TRACK_COLOR};
`;

export const Tick = styled.span<{ $layout: SliderLayout; $offset: number; $across: number }>`
  position: absolute;
  display: flex;
  pointer-events: none;
  ${({ $layout, $offset, $across }) =>
    $layout === 'horizontal'
      ? css`
          left: ${$offset}%;
          top: 50%;
          height: ${$across}px;
          flex-direction: column;
          transform: translate(-50%, -50%);
        `
      : css`
          top: ${$offset}%;
          left: 50%;
          width: ${$across}px;
          transform: translate(-50%, -50%);
        `}
`;

/** Random pairs hug the track with a 28 px gap; linear pairs sit at both ends of their span. */
export const TickPair = styled.span<{ $random: boolean }>`
  display: flex;
  flex-direction: inherit;
  flex: 1;
  align-items: center;
  justify-content: ${({ $random }) => ($random ? 'center' : 'space-between')};
  gap: ${({ $random }) => ($random ? '28px' : '0')};
`;

export const Mark = styled.span<{ $layout: SliderLayout; $length: number; $color: string }>`
  flex: none;
  border-radius: 1px;
  background: ${({ $color }) => $color};
  ${({ $layout, $length }) =>
    $layout === 'horizontal'
      ? `width: 2px; height: ${$length}px;`
      : `height: 2px; width: ${$length}px;`}
`;

const THUMB_SIZE: Record<SliderThumb, Record<SliderLayout, [number, number]>> = {
  [SliderThumb.Round]: { horizontal: [32, 32], vertical: [32, 32] },
  [SliderThumb.Flat]: { horizontal: [32, 52], vertical: [64, 32] },
  [SliderThumb.Skeumorphic]: { horizontal: [32, 52], vertical: [64, 36] },
};

const along = (layout: SliderLayout, horizontal: string, vertical: string) =>
  layout === 'horizontal' ? horizontal : vertical;

const flat = (color: string, layout: SliderLayout) => css`
  border-radius: 12px;
  background: linear-gradient(180deg, rgba(0, 0, 0, 0.24) 0%, rgba(0, 0, 0, 0) 50%), ${color};
  box-shadow:
    inset 0 0 0 2px ${color},
    ${THUMB_SHADOWS};

  &::after {
    content: '';
    position: absolute;
    inset: ${along(layout, '16px 15px', '15px 16px')};
    background: ${ProductColors.tones.dark[20]};
    border-radius: 1px;
  }
`;

const skeumorphic = (color: string, layout: SliderLayout) => {
  const shade = `linear-gradient(180deg, ${color} 0%, ${colord(color).darken(0.1).toHex()} 100%)`;
  const band = ProductColors.tones.dark[30];
  return css`
    border-radius: 6px;
    background: ${shade};
    box-shadow:
      inset ${along(layout, '6px 0 0 0', '0 6px 0 0')} ${band},
      inset ${along(layout, '-6px 0 0 0', '0 -6px 0 0')} ${band},
      ${THUMB_SHADOWS};

    /* the raised middle with its sunken groove */
    &::before {
      content: '';
      position: absolute;
      ${along(layout, 'left: 4px; right: 4px; top: -2px; bottom: -2px;', 'top: 6px; bottom: 6px; left: -2px; right: -2px;')}
      border-radius: 4px;
      background:
        linear-gradient(${ProductColors.tones.dark[40]}, ${ProductColors.tones.dark[40]}) center /
          ${along(layout, '8px 100%', '100% 8px')} no-repeat,
        ${shade};
      box-shadow:
        0px 1px 6px rgba(0, 0, 0, 0.3),
        0px 2px 7px rgba(0, 0, 0, 0.2),
        inset 0px 2px 4px rgba(255, 255, 255, 0.15);
    }

    /* the white line along the middle */
    &::after {
      content: '';
      position: absolute;
      background: ${ProductColors.tones.light[100]};
      ${along(layout, 'top: -2px; bottom: -2px; left: calc(50% - 1px); width: 2px;', 'left: -2px; right: -2px; top: calc(50% - 1px); height: 2px;')}
    }
  `;
};

export const Thumb = styled(Slider.Thumb)<{
  $look: SliderThumb;
  $layout: SliderLayout;
  $color: string;
}>`
  position: relative;
  display: block;
  box-sizing: border-box;
  width: ${({ $look, $layout }) => THUMB_SIZE[$look][$layout][0]}px;
  height: ${({ $look, $layout }) => THUMB_SIZE[$look][$layout][1]}px;
  cursor: grab;
  outline: none;
  ${({ $look, $layout, $color }) =>
    $look === SliderThumb.Round
      ? css`
          border-radius: 50%;
          background: ${$color};
          box-shadow: ${THUMB_SHADOWS};
        `
      : $look === SliderThumb.Flat
        ? flat($color, $layout)
        : skeumorphic($color, $layout)}

  &:focus-visible {
    outline: 3px solid ${ProductColors.tones.light[100]};
    outline-offset: 2px;
  }
`;
