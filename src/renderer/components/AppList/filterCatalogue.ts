import type { MarketplaceCategory } from '../../../types/records';

/** The catalogue as received, narrowed to apps whose name, description or category holds the query. */
export function filterCatalogue(
  catalogue: readonly MarketplaceCategory[],
  query: string,
): MarketplaceCategory[] {
  const needle = query.toLowerCase();
  if (!needle) return [...catalogue];
  return catalogue
    .map((group) => ({
      ...group,
      apps: group.apps.filter((app) =>
        [app.appName, app.appDescription, app.category].some((text) =>
          (text ?? '').toLowerCase().includes(needle),
        ),
      ),
    }))
    .filter((group) => group.apps.length > 0);
}

/** Cards of widgets carry a fixed label; every other type carries none. */
export function cardLabel(appType: string): string | undefined {
  return appType.startsWith('WIDGET_') ? 'Widget' : undefined;
}
