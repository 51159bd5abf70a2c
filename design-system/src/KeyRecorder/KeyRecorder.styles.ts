/*
 * Styles that lay the key caps over the input: `Root` is the positioning frame and `Caps` floats
 * inside it.
 */
import styled from 'styled-components';
import { ProductColors } from '../tokens';

export const Root = styled.div`
  position: relative;
  width: 100%;
`;

/**
 * Covers part of the input, so it must let the pointer through for clicks and double clicks to
 * reach the field.
 */
export const Caps = styled.div`
  position: absolute;
  top: 0;
  bottom: 4px;
  left: 0;
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 0 8px;
  pointer-events: none;
`;

/**
 * Upper-cases only what is seen; the text in the DOM keeps its case, such as #Add.
 */
export const Cap = styled.kbd`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  min-width: 26px;
  height: 24px;
  padding: 0 4px;
  border-radius: 4px;
  background: ${ProductColors.set.dark.highlightElevated};
  box-shadow:
    0 0 0 1px ${ProductColors.tones.light[10]},
    0 2px 5px #2c2e30;
  color: ${ProductColors.tones.light[100]};
  font-family: inherit;
  font-size: 14px;
  text-align: center;
  text-transform: uppercase;
`;
