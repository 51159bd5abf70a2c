/*
 * Layout of the settings panel: a grid whose middle row takes the free height, between a header
 * and a footer that keep their own size. The body inside that row sets type, name and description
 * styles, and the loading placeholder has its own stack.
 */
import styled from 'styled-components';
import { FontSize, LineHeight, ProductColors, Spacing } from '@morvane/design-system';
import { sidebarPanelHeightWithActions } from '../../helpers/style';
import { PanelGrid, PanelHeader } from '../Panel';

/**
 * The three rows match the order of the panel's children: header, scrolling body, footer. Another
 * child in normal flow would fall outside this template.
 */
export const AppSettingsGrid = styled(PanelGrid)`
  grid-template-rows: auto 1fr auto;
`;

// Below the close button the body's fading edge begins only after a gap: content scrolled up
// is gone before it reaches the button.
export const SettingsHeader = styled(PanelHeader)`
  padding-bottom: ${Spacing['spacing-2xs']};
`;

/**
 * Border-box sizing counts the padding within the minimum height; otherwise even a short body
 * would be taller than the panel and scroll.
 */
export const BodyContainer = styled.div`
  box-sizing: border-box;
  /* At least the panel height; longer bodies scroll, their last control included. */
  min-height: ${sidebarPanelHeightWithActions};
  padding: ${Spacing['spacing-2xl']} ${Spacing['spacing-l']} 0;
  color: ${ProductColors.tones.light[100]};
`;

export const Category = styled.div`
  font-size: ${FontSize['font-size-xs']};
  line-height: ${LineHeight['line-height-xs']};
  color: ${ProductColors.tones.light[60]};
`;

export const AppName = styled.h2`
  margin: ${Spacing['spacing-3xs']} 0;
  font-size: ${FontSize['font-size-xl']};
  line-height: ${LineHeight['line-height-xl']};
`;

export const Description = styled.p`
  margin: 0 0 ${Spacing['spacing-l']};
  font-size: ${FontSize['font-size-xs']};
  line-height: ${LineHeight['line-height-xs']};
  color: ${ProductColors.tones.light[60]};
`;

export const TypeBody = styled.div`
  margin-top: ${Spacing['spacing-l']};
`;

export const Footer = styled.div`
  display: flex;
  justify-content: space-between;
  gap: ${Spacing['spacing-2xl']};
  padding: ${Spacing['spacing-xl']} ${Spacing['spacing-l']};
`;

export const PlaceholderStack = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-2xs']};
`;
