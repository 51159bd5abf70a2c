/*
 * Draws grey blocks in the list's place while the catalogue loads: three of rising height, a
 * divider, then two equal ones.
 */
import { Divider, RectanglePlaceholder } from '@morvane/design-system';
import { LoadingColumn } from './AppList.styles';

const ROUND = { borderRadius: 16 };

export function AppListLoadingPlaceholder() {
  // The first three heights also serve as React keys, so they must differ.
  return (
    <LoadingColumn data-testid="app-list-loading">
      {[21, 36, 56].map((height) => (
        <RectanglePlaceholder key={height} width="100%" height={`${height}px`} style={ROUND} />
      ))}
      <Divider />
      {[0, 1].map((key) => (
        <RectanglePlaceholder key={key} width="100%" height="36px" style={ROUND} />
      ))}
    </LoadingColumn>
  );
}
