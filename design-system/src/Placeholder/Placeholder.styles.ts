import styled, { css, keyframes } from 'styled-components';

export const SHIMMER_MS = 1000;

// One keyframes rule, injected once however many placeholders are shown.
const shimmer = keyframes`
  from {
    background-position: 0 50%;
  }
  to {
    background-position: -200% 50%;
  }
`;

export const Shape = styled.div<{
  $primary: string;
  $secondary: string;
  $animate: boolean;
  $duration: number;
  $inline: boolean;
}>`
  display: ${({ $inline }) => ($inline ? 'inline-block' : 'block')};
  border-radius: 3px;
  background-color: ${({ $primary }) => $primary};
  background-image: linear-gradient(
    90deg,
    ${({ $primary, $secondary }) => `${$secondary}, ${$primary}, ${$secondary}`}
  );
  background-size: 200% 100%;
  background-repeat: repeat-x;
  ${({ $animate, $duration }) =>
    $animate &&
    css`
      animation: ${shimmer} ${$duration}ms linear infinite;
    `}
`;
