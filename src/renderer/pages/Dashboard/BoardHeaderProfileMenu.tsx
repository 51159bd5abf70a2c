/*
 * Draws the menu button and its popover, with the user's profile, preferences, release notes,
 * outside links and logout. In-app entries go through the router, while outside addresses are
 * handed to the window's bridge. These entries close the popover before going on; logout instead
 * ends the session and returns to the root route.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import {
  CardPopover,
  CardPopoverAlign,
  CardPopoverPosition,
  Divider,
  IconButton,
} from '@morvane/design-system';
import { ArrowRightIcon, ExternalLinkIcon, MenuIcon } from '@morvane/icons';
import { UserHeaders } from '../../../types';
import { FEEDBACK_URL, WEBSITE_URL } from '../../../shared/config';
import { Menu, MenuItem } from '../../components/Menu';
import auth from '../../helpers/auth';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { useT } from '../../hooks/useT';
import { trackEvent } from '../../tracking';
import { MenuBox } from './BoardHeader.styles';
import { BoardHeaderUserProfile } from './BoardHeaderUserProfile';
import { useTText } from '../../hooks/useTText';

/**
 * Appended directly to WEBSITE_URL, so the leading slash belongs here and that address should end
 * without one.
 */
export const SUPPORT_PATH = '/support?utm_medium=menu&utm_source=desktop-app';

/**
 * Starts the opening and does not wait for it; a failure is dropped without a message, and the
 * menu is closed by then.
 */
function openExternal(url: string) {
  void window.morvane.ipc.openExternalUrl(url).catch(() => undefined);
}

export function BoardHeaderProfileMenu() {
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  // With retry at 0, a failed logout call is not repeated after the user has already left.
  const logoutRequest = useEndpointCall(api.user.logout, {
    retry: 0,
  });
  const texts = {
    preferences: useT('header.menu.preferences.label'),
    whatsNew: useT('header.menu.whatsnew.label'),
    feedback: useT('header.feedback.label'),
    support: useT('header.menu.support.label'),
    logout: useT('header.menu.logout.label'),
  };
  const menuLabel = useTText('header.menu.label');

  const openPreferences = () => {
    setOpen(false);
    navigate('/deck/global-settings/style');
  };

  const openWhatsNew = async () => {
    // Closed before the version is awaited, so the menu does not stay open during the wait.
    setOpen(false);
    try {
      const version = await window.morvane.ipc.getVersion();
      // Counted before navigating. An error thrown here would land in the catch below and also
      // keep the changelog from opening.
      trackEvent('changelog_click', { releaseVersion: version, source: 'menu' });
      // Encoding keeps the version a single path segment: "2.0.0" stays as it is, while "2.0.0+1"
      // becomes "2.0.0%2B1".
      navigate(`/deck/changelog/${encodeURIComponent(version)}`);
    } catch {
      // Without a version there is no changelog to open.
    }
  };

  // Ends the session in this window whatever the service answers. The steps depend on their order:
  // the ids are read from storage, the request is sent with them, the session is removed, and then
  // the route changes. An id that is not stored is sent as an empty header value.
  const logout = () => {
    // Read before the session is removed; the answer is not waited for.
    const headers = {
      [UserHeaders.UserId]: auth.getStorageUserId() ?? '',
      [UserHeaders.Auth]: auth.getStorageToken() ?? '',
    };
    // The ids travel as explicit headers for this one call. The catch keeps an unreachable service
    // from causing an unhandled rejection.
    logoutRequest.trigger({}, { headers }, true).catch(() => undefined);
    auth.destroySession();
    navigate('/');
  };

  return (
    <CardPopover
      active={open}
      onOpenChange={setOpen}
      position={CardPopoverPosition.BOTTOM}
      align={CardPopoverAlign.END}
      showArrow
      label="Menu"
      trigger={
        <IconButton
          type="button"
          variant="secondary-gray"
          aria-label={menuLabel}
          icon={<MenuIcon />}
        />
      }
    >
      <MenuBox>
        <Menu role="menu" aria-label={menuLabel}>
          <BoardHeaderUserProfile />
          <Divider />
          <MenuItem onClick={openPreferences}>{texts.preferences}</MenuItem>
          <MenuItem onClick={() => void openWhatsNew()}>{texts.whatsNew}</MenuItem>
          {FEEDBACK_URL !== '' && (
            <MenuItem
              icon={<ExternalLinkIcon size="tiny" />}
              onClick={() => {
                setOpen(false);
                openExternal(FEEDBACK_URL);
              }}
            >
              {texts.feedback}
            </MenuItem>
          )}
          <MenuItem
            icon={<ExternalLinkIcon size="tiny" />}
            onClick={() => {
              setOpen(false);
              openExternal(`${WEBSITE_URL}${SUPPORT_PATH}`);
            }}
          >
            {texts.support}
          </MenuItem>
          <Divider />
          <MenuItem icon={<ArrowRightIcon size="tiny" />} onClick={logout}>
            {texts.logout}
          </MenuItem>
        </Menu>
      </MenuBox>
    </CardPopover>
  );
}
