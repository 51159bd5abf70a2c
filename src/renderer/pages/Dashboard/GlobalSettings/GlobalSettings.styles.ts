/*
 * Lays out the preferences dialog as a fixed-width menu beside a content pane of fixed height.
 * Spacing, font sizes and most colours come from design system tokens.
 */
import styled from 'styled-components';
import { NavLink } from 'react-router';
import { FontSize, ProductColors, Spacing } from '@morvane/design-system';

/**
 * `min-height: 0` lets the grid shrink below the height of its content.
 */
export const Container = styled.div`
  display: grid;
  grid-template-columns: 248px 1fr;
  column-gap: ${Spacing['spacing-l']};
  min-height: 0;
`;

export const SidebarMenu = styled.ul`
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-3xs']};
  margin: 0;
  padding: 0;
  list-style: none;
`;

export const SidebarMenuItem = styled.li`
  margin: 0;
`;

/**
 * NavLink adds the `active` class when its route matches, so the current page's entry keeps the
 * hover look.
 */
export const SidebarMenuLink = styled(NavLink)`
  display: block;
  padding: ${Spacing['spacing-2xs']} ${Spacing['spacing-s']};
  border-radius: 8px;
  color: ${ProductColors.tones.light[60]};
  font-size: ${FontSize['font-size-s']};
  text-decoration: none;
  transition:
    background 200ms,
    color 200ms;

  &:hover,
  &.active {
    background: ${ProductColors.tones.light[10]};
    color: ${ProductColors.tones.light[100]};
  }

  &:focus-visible {
    outline: none;
    box-shadow: 0 0 0 3px #ffffff;
  }
`;

/**
 * The minimum height equals the 400px of `ContentArea`, so a short page still fills the pane.
 */
export const ChildrenContainer = styled.div`
  box-sizing: border-box;
  min-height: 400px;
  padding: 0 ${Spacing['spacing-l']};
  color: ${ProductColors.tones.light[100]};

  h2 {
    margin: 0 0 ${Spacing['spacing-2xs']};
    font-size: ${FontSize['font-size-l']};
  }

  p {
    margin: 0 0 ${Spacing['spacing-l']};
    color: ${ProductColors.tones.light[60]};
  }
`;

export const ContentArea = styled.div`
  height: 400px;
  min-height: 0;
  border-left: 1px solid ${ProductColors.tones.light[10]};
`;
