/*
 * Lays out the gallery in dark product colours: a global rule resets the page body, and a grid
 * gives the links a fixed 220px column and the stories the rest.
 */
import styled, { createGlobalStyle } from 'styled-components';
import { ProductColors } from '@morvane/design-system';

export const GalleryPage = createGlobalStyle`
  body {
    margin: 0;
    background: ${ProductColors.set.dark.base};
    color: ${ProductColors.tones.light[100]};
  }
`;

export const Layout = styled.div`
  display: grid;
  grid-template-columns: 220px 1fr;
  min-height: 100vh;
`;

/**
 * Sticky at exactly the viewport height and scrolling on its own, so a long list of links stays
 * reachable however far the stories have scrolled.
 */
export const Nav = styled.nav`
  position: sticky;
  top: 0;
  height: 100vh;
  overflow-y: auto;
  padding: 16px;
  background: ${ProductColors.set.dark.elevated};

  a {
    display: block;
    padding: 4px 8px;
    border-radius: 6px;
    color: ${ProductColors.tones.light[80]};
    text-decoration: none;
  }

  a[aria-current='page'] {
    background: ${ProductColors.set.dark.highlightMedium};
    color: ${ProductColors.tones.light[100]};
  }
`;

export const Main = styled.main`
  padding: 24px 32px 96px;
`;

export const StorySection = styled.section`
  margin-bottom: 40px;
`;

export const StoryTitle = styled.h2`
  margin: 0 0 16px;
  font-size: 13px;
  font-weight: 500;
  letter-spacing: 1px;
  text-transform: uppercase;
  color: ${ProductColors.tones.light[60]};
`;
