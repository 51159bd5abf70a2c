import styled from 'styled-components';

// Layout helpers for the gallery stories only.
export const StoryRow = styled.div<{ $gap?: number }>`
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  gap: ${({ $gap = 16 }) => $gap}px;
  margin-bottom: 16px;
`;

export const StoryColumn = styled.div<{ $width?: number }>`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: ${({ $width = 320 }) => $width}px;
`;

export const StoryNote = styled.p`
  margin: 0;
  font-size: 12px;
  color: rgba(255, 255, 255, 0.6);
`;
