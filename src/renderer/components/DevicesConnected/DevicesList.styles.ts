/*
 * Styles of the device list panel: the page grid, the rows with their status dots, and the footer.
 */
import styled from 'styled-components';
import { ProductColors } from '@morvane/design-system';

/**
 * Title, list and footer text take their own height; the fourth row takes what is left, and
 * DevicesBottom sits at its lower end.
 */
export const DevicesContainer = styled.div`
  display: grid;
  grid-template-rows: auto auto auto 1fr;
  row-gap: 24px;
  padding: 24px 16px 16px;
  height: 100%;
  box-sizing: border-box;
  color: #ffffff;
`;

export const DevicesListBox = styled.ul`
  list-style: none;
  margin: 0;
  padding: 0;
  display: grid;
  row-gap: 24px;
`;

/**
 * The zero minimum lets the name column shrink below its text; without it a long name would widen
 * the row instead of ending in an ellipsis.
 */
export const DevicesItem = styled.li`
  display: grid;
  grid-template-columns: minmax(0, 1fr) auto;
  align-items: center;
  column-gap: 16px;
`;

export const DeviceName = styled.h4`
  margin: 0 0 4px;
  font-size: 16px;
  font-weight: 700;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
`;

/**
 * The dot has no colour here; the online and offline variants below add it.
 */
const Status = styled.span`
  display: inline-flex;
  align-items: center;
  gap: 8px;
  font-size: 13px;
  color: ${ProductColors.tones.light[60]};

  &::before {
    content: '';
    width: 8px;
    height: 8px;
    border-radius: 50%;
  }
`;

export const DevicesOnline = styled(Status)`
  &::before {
    background: ${ProductColors.functional.success};
  }
`;

export const DevicesOffline = styled(Status)`
  &::before {
    background: ${ProductColors.functional.disabled};
  }
`;

export const DevicesFooterText = styled.p`
  margin: 0;
  font-size: 13px;
  color: ${ProductColors.tones.light[60]};
`;

export const DevicesBottom = styled.div`
  align-self: end;
`;
