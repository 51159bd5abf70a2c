/*
 * Defines the text elements as styled-components that take their fonts, sizes and weights from the
 * design tokens. Text, the titles and the paragraph styles share one pattern: a default HTML
 * element, a prop filter and the `colored` fragment, and a caller can swap the element with `as`.
 * Clamp and TruncateText only limit how much text is visible and set no font of their own.
 */
import styled, { css } from 'styled-components';
import { FontBase, FontSize, FontWeight, LineHeight } from '../tokens';

export interface TextProps {
  color?: string;
}

export interface ClampProps {
  lines?: number;
}

// `color` and `lines` style the text; they must not land on the DOM element.
const notStyleProp = (prop: string) => prop !== 'color' && prop !== 'lines';

/**
 * Without a `color` the rule becomes `inherit`, so the text follows its parent.
 */
const colored = css<TextProps>`
  color: ${({ color }) => color ?? 'inherit'};
`;

/**
 * Sets only family and colour; size, weight and margins stay as the surroundings or the element
 * chosen with `as` give them.
 */
export const Text = styled.span.withConfig({ shouldForwardProp: notStyleProp })<TextProps>`
  font-family: ${FontBase['font-family']};
  ${colored}
`;

export const TitleOne = styled.h1.withConfig({ shouldForwardProp: notStyleProp })<TextProps>`
  margin: 0;
  font-family: ${FontBase['font-family']};
  font-size: ${FontSize['font-size-3xl']};
  line-height: ${LineHeight['line-height-3xl']};
  font-weight: ${FontWeight['font-weight-bold']};
  ${colored}
`;

export const TitleTwo = styled.h2.withConfig({ shouldForwardProp: notStyleProp })<TextProps>`
  margin: 0;
  font-family: ${FontBase['font-family']};
  font-size: ${FontSize['font-size-2xl']};
  line-height: ${LineHeight['line-height-2xl']};
  font-weight: ${FontWeight['font-weight-bold']};
  ${colored}
`;

export const TitleThree = styled.h3.withConfig({ shouldForwardProp: notStyleProp })<TextProps>`
  margin: 0;
  font-family: ${FontBase['font-family']};
  font-size: ${FontSize['font-size-l']};
  line-height: ${LineHeight['line-height-l']};
  font-weight: ${FontWeight['font-weight-bold']};
  ${colored}
`;

export const Body = styled.p.withConfig({ shouldForwardProp: notStyleProp })<TextProps>`
  margin: 0;
  font-family: ${FontBase['font-family']};
  font-size: ${FontSize['font-size-s']};
  line-height: ${LineHeight['line-height-s']};
  font-weight: ${FontWeight['font-weight-normal']};
  ${colored}
`;

export const Callout = styled.p.withConfig({ shouldForwardProp: notStyleProp })<TextProps>`
  margin: 0;
  font-family: ${FontBase['font-family']};
  font-size: ${FontSize['font-size-xs']};
  line-height: ${LineHeight['line-height-xs']};
  font-weight: ${FontWeight['font-weight-semibold']};
  ${colored}
`;

/**
 * The cut needs the `-webkit-box` display, the vertical orientation and the hidden overflow
 * together. `overflow-wrap: anywhere` lets a long unbroken word wrap, and without `lines` the text
 * is cut after one line.
 */
export const Clamp = styled.span.withConfig({ shouldForwardProp: notStyleProp })<ClampProps>`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: ${({ lines = 1 }) => lines};
  line-clamp: ${({ lines = 1 }) => lines};
  overflow: hidden;
  text-overflow: ellipsis;
  overflow-wrap: anywhere;
`;

/**
 * The ellipsis needs a bounded width, hidden overflow and `nowrap` together. Hidden overflow moves
 * an inline-block's baseline to its bottom edge, and `vertical-align: top` avoids the extra gap
 * that would leave in the line.
 */
export const TruncateText = styled.span`
  display: inline-block;
  max-width: 100%;
  vertical-align: top;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;
