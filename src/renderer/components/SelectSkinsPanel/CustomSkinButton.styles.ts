/*
 * Shows a delete control at the corner of a swatch while the box is hovered or holds the focus; at
 * rest it also ignores the pointer, so it can't be clicked unseen.
 */
import styled from 'styled-components';

export const CustomSkinBox = styled.div`
  position: relative;
  display: flex;

  .delete {
    position: absolute;
    top: -8px;
    left: -8px;
    opacity: 0;
    pointer-events: none;
    transition: opacity 200ms;
  }

  &:hover .delete,
  &:focus-within .delete {
    opacity: 1;
    pointer-events: auto;
  }
`;
