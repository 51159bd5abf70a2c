/*
 * Puts the deck screen together: a sidebar that slides in, the header and board beside it, a host
 * for notices, and nested routes for settings, the changelog and the profile dialogs. The routes
 * sit next to the board, so it stays mounted while they change. Two effects run alongside: one
 * announces a running version that differs from the stored one, the other clears panels, the
 * active button and the dragged app when the page or profile changes.
 */
import { useEffect } from 'react';
import { Route, Routes, useNavigate } from 'react-router';
import { NotificationContainer, notifyInfo, useLocalStorage } from '@morvane/design-system';
import { SmileIcon } from '@morvane/icons';
import { useFocusRescue } from '../../hooks/useFocusRescue';
import { useTFn } from '../../hooks/useTFn';
import { useApp } from '../../providers/AppProvider';
import { useDeck } from '../../providers/DeckProvider';
import { usePanel } from '../../providers/PanelProvider';
import { useProfile } from '../../providers/ProfileProvider';
import { trackEvent } from '../../tracking';
import { Board } from './Board';
import { BoardHeader } from './BoardHeader';
import { Changelog } from './Changelog';
import {
  GlobalSettings,
  GlobalSettingsGeneral,
  GlobalSettingsObs,
  GlobalSettingsStyle,
} from './GlobalSettings';
import { NewProfile, RenameProfile } from './Profile';
import { Sidebar } from './Sidebar';
import {
  BoardBox,
  Columns,
  MainColumn,
  Screen,
  ScreenTitle,
  SidebarColumn,
  ToastHost,
} from './Dashboard.styles';

export const VERSION_STORAGE_KEY = 'version';

/** Names the running version once per version; on a first start too, so it says nothing of an update. */
function useUpdatedNotice() {
  const [storedVersion, setStoredVersion] = useLocalStorage<string>(VERSION_STORAGE_KEY, '');
  const navigate = useNavigate();
  const text = useTFn('notification.info.morvane_updated');

  useEffect(() => {
    let cancelled = false;
    window.morvane.ipc
      .getVersion()
      .then((version) => {
        // The reply may arrive after an unmount, or after a text change has started a newer run;
        // either way this run must not act on it. An equal stored version has been announced
        // already.
        if (cancelled || version === storedVersion) return;
        // Stored as the notice goes up, not when it is clicked, so a notice the user ignores does
        // not return at the next start.
        setStoredVersion(version);
        notifyInfo(text({ version }), {
          icon: <SmileIcon />,
          action: "What's new?",
          // The version in this path is what the changelog/:version route below receives.
          onActionClick: () => {
            trackEvent('changelog_click', { releaseVersion: version, source: 'notification' });
            navigate(`/deck/changelog/${version}`);
          },
          options: { autoClose: false },
        });
      })
      .catch(() => undefined);
    // The version request cannot be called back, so the cleanup marks the run as stale and its
    // late reply is dropped.
    return () => {
      cancelled = true;
    };
    // Runs at mount and when the notice's text changes; the stored version is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);
}

/** Leaves no panel, active button or dragged app behind when the page or profile changes. */
function useResetOnPageOrProfileChange() {
  const { currentPage } = useDeck();
  const { activeProfileId } = useProfile();
  const { closeAll } = usePanel();
  const { setApp, setDeckActiveButton } = useApp();

  // Runs at mount too, not just on a change. The three functions are dependencies, so their
  // providers need to keep them stable: a new closeAll on each render would close a panel that was
  // just opened.
  useEffect(() => {
    closeAll();
    setDeckActiveButton(null);
    setApp(null);
  }, [currentPage, activeProfileId, closeAll, setApp, setDeckActiveButton]);
}

// A leaf of its own: the deck, panel and dragged-app changes it follows then re-render it alone,
// not the whole screen.
function ResetOnPageOrProfileChange() {
  useResetOnPageOrProfileChange();
  return null;
}

export function Dashboard() {
  useUpdatedNotice();
  useFocusRescue();

  return (
    <Screen data-testid="deck-screen" aria-label="Deck">
      <ScreenTitle>Deck</ScreenTitle>
      <ResetOnPageOrProfileChange />
      <Columns>
        <SidebarColumn
          initial={{ x: '-100%', opacity: 0 }}
          animate={{ x: 0, opacity: 1 }}
          transition={{ type: 'spring', duration: 1.3, delay: 0.1 }}
        >
          <Sidebar />
        </SidebarColumn>
        <MainColumn>
          <BoardHeader />
          <BoardBox>
            <Board />
          </BoardBox>
        </MainColumn>
      </Columns>
      <ToastHost>
        <NotificationContainer />
      </ToastHost>
      <Routes>
        <Route path="global-settings" element={<GlobalSettings />}>
          <Route path="style" element={<GlobalSettingsStyle />} />
          <Route path="obs" element={<GlobalSettingsObs />} />
          <Route path="general" element={<GlobalSettingsGeneral />} />
        </Route>
        <Route path="changelog/:version" element={<Changelog />} />
        <Route path="profiles">
          <Route path="new" element={<NewProfile />} />
          <Route path=":profileId" element={<RenameProfile />} />
        </Route>
        <Route path="*" element={null} />
      </Routes>
    </Screen>
  );
}

export default Dashboard;
