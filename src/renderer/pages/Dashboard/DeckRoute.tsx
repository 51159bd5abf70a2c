/*
 * Composes the deck screen: the user provider is outermost, the login gate sits directly inside
 * it, and the other providers nest down to the dashboard. The gate wraps those providers as well
 * as the dashboard, so it decides for all of them at once.
 */
import { AppList } from '../../components/AppList';
import { AppProvider } from '../../providers/AppProvider';
import { DeckProvider } from '../../providers/DeckProvider';
import { GlobalSettingsProvider } from '../../providers/GlobalSettingsProvider';
import { ObsProvider } from '../../providers/ObsProvider';
import { PanelProvider } from '../../providers/PanelProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { SkinsProvider } from '../../providers/SkinsProvider';
import { UserProvider } from '../../providers/UserProvider';
import { LoggedInOnly } from '../LoggedInOnly';
import { Dashboard } from './index';

/**
 * Created once at module level, so `PanelProvider` receives the same element on each render of the
 * route.
 */
const ROOT_PANEL = <AppList />;

/** The signed-in stack of the deck screen; each provider reads those outside it. */
export function DeckRoute() {
  // Moving a provider outwards can put it above a context it reads.
  return (
    <UserProvider>
      <LoggedInOnly>
        <GlobalSettingsProvider>
          <AppProvider>
            <ProfileProvider>
              <SkinsProvider>
                <DeckProvider>
                  <PanelProvider root={ROOT_PANEL}>
                    <ObsProvider>
                      <Dashboard />
                    </ObsProvider>
                  </PanelProvider>
                </DeckProvider>
              </SkinsProvider>
            </ProfileProvider>
          </AppProvider>
        </GlobalSettingsProvider>
      </LoggedInOnly>
    </UserProvider>
  );
}
