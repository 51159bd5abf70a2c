/*
 * Shows the preferences dialog over the deck, with a menu of links and the matching child page in
 * a scroll area. The route holds all the state: a menu link changes the path, the outlet renders
 * the page for it, and closing navigates back to the deck path. The modal is therefore permanently
 * active while this component is mounted.
 */
import { Outlet, useLocation, useNavigate } from 'react-router';
import { Modal, ModalSize } from '@morvane/design-system';
import { Scrollable } from '../../../components/Scrollable';
import { DECK_PATH } from '../../../paths';
import { useT } from '../../../hooks/useT';
import {
  ChildrenContainer,
  Container,
  ContentArea,
  SidebarMenu,
  SidebarMenuItem,
  SidebarMenuLink,
} from './GlobalSettings.styles';
import { useTText } from '../../../hooks/useTText';

export const GLOBAL_SETTINGS_ROUTE = '/deck/global-settings';

/**
 * The labels are translation keys, resolved when an entry renders.
 */
const MENU = [
  { to: `${GLOBAL_SETTINGS_ROUTE}/style`, label: 'preferences.sidebar.default.label' },
  { to: `${GLOBAL_SETTINGS_ROUTE}/obs`, label: 'preferences.sidebar.obs.label' },
  { to: `${GLOBAL_SETTINGS_ROUTE}/general`, label: 'preferences.sidebar.general.label' },
] as const;

/**
 * A component of its own because `useT` is a hook, and hooks must not be called inside the `map`
 * callback of the menu.
 */
function MenuEntry({ to, label }: { to: string; label: string }) {
  return (
    <SidebarMenuItem>
      <SidebarMenuLink to={to}>{useT(label)}</SidebarMenuLink>
    </SidebarMenuItem>
  );
}

/** The preferences dialog: a side menu and the page of the current child route. */
export function GlobalSettings() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // The title may be something other than a string, so the navigation takes it as its `aria-label`
  // only when it is one.
  const title = useT('preferences.modal.title');
  const closeLabel = useTText('global.close');

  return (
    <Modal
      active
      size={ModalSize.Large}
      title={title}
      showCloseButton
      closeLabel={closeLabel}
      enableClickOutside={false}
      onClose={() => navigate(DECK_PATH)}
    >
      <Container>
        <nav aria-label={typeof title === 'string' ? title : undefined}>
          <SidebarMenu>
            {MENU.map((entry) => (
              <MenuEntry key={entry.to} {...entry} />
            ))}
          </SidebarMenu>
        </nav>
        <ContentArea>
          {/* A new scroller per page, so each page starts at the top. */}
          <Scrollable key={pathname} mask="none">
            <ChildrenContainer>
              <Outlet />
            </ChildrenContainer>
          </Scrollable>
        </ContentArea>
      </Container>
    </Modal>
  );
}

export default GlobalSettings;
