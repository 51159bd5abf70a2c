/*
 * Lays out the skin picker, from the panel's rows down to the swatch grid and the footer buttons.
 */
import styled from 'styled-components';
import { FontSize, LineHeight, ProductColors, Spacing } from '@morvane/design-system';
import { PanelGrid } from '../Panel';
import { sidebarPanelHeightWithActions } from '../../helpers/style';

/**
 * The middle row takes the free height, while the rows around it keep the height of their content.
 */
export const SkinsPanelGrid = styled(PanelGrid)`
  grid-template-rows: auto 1fr auto;
`;

export const SkinsContainer = styled.div`
  box-sizing: border-box;
  height: ${sidebarPanelHeightWithActions};
  padding: ${Spacing['spacing-2xl']} ${Spacing['spacing-l']} 0;
  color: ${ProductColors.tones.light[100]};
`;

export const SkinsTitle = styled.h2`
  margin: 0 0 ${Spacing['spacing-3xl']};
  font-size: ${FontSize['font-size-xl']};
  line-height: ${LineHeight['line-height-xl']};
`;

export const Sections = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-4xl']};
`;

export const SectionTitle = styled.h3`
  margin: 0;
  font-size: ${FontSize['font-size-m']};
  line-height: ${LineHeight['line-height-s']};
`;

/**
 * Also read by the panel to find the first row of swatches, so the grid and the tooltip placement
 * change together.
 */
export const SWATCH_COLUMNS = 3;

/**
 * Columns share what the two gaps leave: 318px of width gives (318 - 18) / 3 = 100px each.
 */
export const SwatchGrid = styled.div`
  display: grid;
  grid-template-columns: repeat(${SWATCH_COLUMNS}, 1fr);
  column-gap: 9px;
  row-gap: 10px;
  margin-top: ${Spacing['spacing-2xl']};
`;

export const SkinsFooter = styled.div`
  display: flex;
  justify-content: flex-end;
  gap: ${Spacing['spacing-2xl']};
  padding: ${Spacing['spacing-xl']} ${Spacing['spacing-l']};
`;
