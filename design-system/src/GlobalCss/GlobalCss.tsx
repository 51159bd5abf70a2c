import { createGlobalStyle } from 'styled-components';
import { FontBase } from '../tokens';

// Lengths of every token are rem against this root, so it must stay 14 px.
export const GlobalCss = createGlobalStyle`
  *,
  *::before,
  *::after {
    box-sizing: border-box;
  }

  html,
  body {
    font-family: ${FontBase['font-family']};
    font-size: ${FontBase['font-size']};
    font-weight: ${FontBase['font-weight']};
    line-height: ${FontBase['line-height']};
    letter-spacing: ${FontBase['letter-spacing']};
  }
`;
