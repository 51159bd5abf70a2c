/*
 * Styles the content of the changelog dialog. Release covers both the entry's own header and the
 * elements rendered from its Markdown, which carry no class names, so its rules select by tag.
 */
import styled from 'styled-components';
import { FontWeight, ProductColors } from '@morvane/design-system';

const { light } = ProductColors.tones;

export const Content = styled.div`
  color: #ffffff;
`;

/**
 * The top margin applies only to a release that follows another. The :has rules colour the whole
 * paragraph around inline code, not just the code, and skip empty code elements.
 */
export const Release = styled.article`
  & + & {
    margin-top: 32px;
  }

  header {
    margin-bottom: 24px;
  }

  h1 {
    margin: 0 0 12px;
    font-weight: ${FontWeight['font-weight-semibold']};
  }

  header p {
    margin: 0;
    color: ${light[80]};
  }

  section > :first-child {
    margin-top: 0;
  }

  section p,
  section li {
    color: ${light[80]};
    font-weight: ${FontWeight['font-weight-normal']};
    font-size: 14px;
  }

  section strong {
    color: ${light[90]};
  }

  section li {
    margin: 10px 0;
  }

  section a {
    color: #ffffff;
  }

  section a:hover {
    text-decoration: none;
  }

  section p:has(code:not(:empty)),
  section pre:has(code:not(:empty)) {
    background: ${light[40]};
    border-radius: 4px;
    padding: 4px 10px;
  }

  section img {
    display: block;
    max-width: 400px;
    margin: 0 auto;
    border-radius: 12px;
  }

  section blockquote {
    margin-left: 0;
    margin-right: 0;
    padding: 8px;
    border-left: 4px solid ${light[60]};
  }
`;
