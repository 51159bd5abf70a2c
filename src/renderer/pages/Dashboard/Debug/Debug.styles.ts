import styled from 'styled-components';
import { DECK_CELL_SIZE, ProductColors } from '@morvane/design-system';
import { DEBUG_PORTAL_ID } from '../../../components/AppSettings/debugPortal';

export const DebugContainer = styled.div`
  display: grid;
  grid-template-columns: 250px 1fr;
  gap: 24px;
  height: 400px;

  /* Panels of the setting fields open here, beside the dialog. */
  #${DEBUG_PORTAL_ID} {
    position: fixed;
    top: 10px;
    bottom: 10px;
    left: 10px;
    width: 290px;
    z-index: 9999999;
  }

  #${DEBUG_PORTAL_ID}:empty {
    display: none;
  }
`;

export const DebugSidebar = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  overflow-y: auto;
  min-height: 0;
  /* Room for a focused field's 3 px ring, which the scrolling box would clip. */
  margin: -4px;
  padding: 4px;
  /* The scrollbar belongs to the dark page, as the sidebar's own do. */
  color-scheme: dark;
  scrollbar-width: thin;
  scrollbar-color: ${ProductColors.tones.light[20]} transparent;
`;

export const RowLabel = styled.label`
  cursor: pointer;
`;

export const DebugContent = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  min-width: 0;
`;

export const DebugPreview = styled.div`
  display: flex;
  flex-wrap: wrap;
  align-items: flex-start;
  gap: 16px;
  flex: 1;
  min-height: 0;
  overflow: auto;
`;

export const ServerNotice = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: 12px;
  flex-basis: 100%;
  max-width: 420px;
  p {
    margin: 0;
  }
`;

export const DebugActions = styled.div`
  display: flex;
  flex-wrap: wrap;
  gap: 16px;
`;

export const DebugIframe = styled.iframe`
  border: none;
  margin: 0;
  padding: 0;
  user-select: none;
  overflow: hidden;
`;

export const ManifestPicker = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
`;

export const FileName = styled.span`
  color: ${ProductColors.tones.light[60]};
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
`;

export const FieldList = styled.div<{ $gap: number }>`
  display: flex;
  flex-direction: column;
  gap: ${({ $gap }) => `${String($gap)}px`};
`;

export const PreviewButton = styled.div`
  width: ${DECK_CELL_SIZE}px;
  height: ${DECK_CELL_SIZE}px;
`;
