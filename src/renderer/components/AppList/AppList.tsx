/*
 * Fetches the grouped catalogue and shows it as collapsible categories of draggable cards, with a
 * search field above. The reply flows from data through received into shown, which is what gets
 * drawn; typing narrows shown without a new request. During a drag the chosen app is held in the
 * app provider, where other components can read it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Card, Input } from '@morvane/design-system';
import { getIcon, SearchIcon } from '@morvane/icons';
import type { MarketplaceCategory } from '../../../types/records';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { useLocale } from '../../hooks/useLocale';
import { useT } from '../../hooks/useT';
import { sidebarPanelHeight } from '../../helpers/style';
import { useApp } from '../../providers/AppProvider';
import { useUser } from '../../providers/UserProvider';
import { Collapsable } from '../Collapsable';
import { Scrollable } from '../Scrollable';
import { WhiteSpace } from '../WhiteSpace';
import { SidebarCard, SidebarCategory } from '../../pages/Dashboard/Sidebar';
import { AppListGrid, EmptyResult, ListArea, ListBody, SearchArea } from './AppList.styles';
import { AppListLoadingPlaceholder } from './AppListLoadingPlaceholder';
import { cardLabel, filterCatalogue } from './filterCatalogue';

/** The catalogue, grouped by category; cards are dragged onto the board. */
export function AppList() {
  const { userId } = useUser();
  const { setApp } = useApp();
  const { currentLocale } = useLocale();
  // Defines the request without relying on it to start; the effect below calls trigger. The
  // language header is what makes a reply differ between locales.
  const { data, loading, trigger } = useEndpointCall(api.app.marketplace, {
    params: { group: true },
    headers: { 'x-user-id': userId, 'accept-language': currentLocale },
  });
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<MarketplaceCategory[]>([]);
  // useT can give something other than a string, so the input checks the type before using this as
  // an attribute: the placeholder is then left out and the label becomes Search.
  const placeholder = useT('sidebar.search.placeholder');
  const noResultTitle = useT('sidebar.search.no_result.title');
  const noResultText = useT('sidebar.search.no_result.text');

  // Asked at mount and again in each new language: names, descriptions and categories change.
  useEffect(() => {
    // A failure is swallowed here; if data holds no array, the list is empty and the no-result
    // message is drawn once loading ends.
    trigger().catch(() => undefined);
  }, [currentLocale, trigger]);

  // The memo keeps one array for as long as data is unchanged. Without it, a missing reply would
  // give a new empty array on each render, and the effect below would set state and render again
  // without end.
  const received = useMemo(() => (Array.isArray(data) ? data : []), [data]);

  // A new reply shows the whole catalogue until the text changes again.
  useEffect(() => setShown(received), [received]);

  const onQueryChange = (text: string) => {
    setQuery(text);
    // Filters from received, not from shown, so deleting letters brings back groups that a longer
    // query had removed.
    setShown(filterCatalogue(received, text));
  };

  return (
    <AppListGrid data-testid="app-list">
      <SearchArea>
        <Input
          icon={<SearchIcon />}
          inputProps={{
            name: 'query',
            placeholder: typeof placeholder === 'string' ? placeholder : undefined,
            value: query,
            onChange: (event) => onQueryChange(event.target.value),
            'aria-label': typeof placeholder === 'string' ? placeholder : 'Search',
          }}
        />
      </SearchArea>
      <ListArea $height={sidebarPanelHeight}>
        <Scrollable>
          <ListBody>
            {loading ? (
              <AppListLoadingPlaceholder />
            ) : shown.length === 0 ? (
              <EmptyResult>
                <h3>{noResultTitle}</h3>
                <p>{noResultText}</p>
              </EmptyResult>
            ) : (
              shown.map((group) => (
                <SidebarCategory key={group.category}>
                  <Collapsable title={group.category}>
                    {group.apps.map((app) => (
                      <SidebarCard key={app.appId}>
                        <Card
                          title={app.appName}
                          leftIcon={getIcon(app.appIcon)}
                          draggable
                          label={cardLabel(app.appType)}
                          buttonProps={{
                            onDragStart: (event) => {
                              // Browsers let a drop target read this text only at the drop, not
                              // while the card hovers over it; the whole record set on the next
                              // line is available during the drag as well.
                              event.dataTransfer.setData('text/plain', app.appId);
                              setApp(app);
                            },
                            // dragend fires after a drop and after a cancelled drag alike, so the
                            // provider does not keep an app once the drag is over.
                            onDragEnd: () => setApp(null),
                          }}
                        />
                      </SidebarCard>
                    ))}
                  </Collapsable>
                </SidebarCategory>
              ))
            )}
            <WhiteSpace height={8} />
          </ListBody>
        </Scrollable>
      </ListArea>
    </AppListGrid>
  );
}
