import styled, { css } from 'styled-components';

type Length = string | number;
const length = (value: Length) => (typeof value === 'number' ? `${value}px` : value);

export const Frame = styled.div<{ $width: Length; $height: Length; $fallback?: string }>`
  position: relative;
  overflow: hidden;
  width: ${({ $width }) => length($width)};
  height: ${({ $height }) => length($height)};
  ${({ $fallback }) =>
    $fallback &&
    css`
      background: ${$fallback};
    `}
`;

export const Canvas = styled.canvas<{
  $width: Length;
  $height: Length;
  $blur: number;
  $opacity: number;
  $hidden: boolean;
}>`
  display: ${({ $hidden }) => ($hidden ? 'none' : 'block')};
  width: ${({ $width }) => length($width)};
  height: ${({ $height }) => length($height)};
  filter: blur(${({ $blur }) => $blur}px);
  transform: scale(${({ $blur }) => ($blur ? 1 + 0.005 * $blur : 1)});
  opacity: ${({ $opacity }) => $opacity};
`;
