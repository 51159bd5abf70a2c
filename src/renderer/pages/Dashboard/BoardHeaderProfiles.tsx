/*
 * Renders the profile switcher in the board header: a button with the active profile's name that
 * opens a menu for switching, renaming, deleting and creating profiles. Local state tracks what is
 * open in three nested layers: the menu, one row's actions and that row's delete confirmation. The
 * profiles and the calls that change them come from useProfile, so nothing about a profile is
 * stored here. A delete goes from the confirmation to confirmDelete, which closes the layers,
 * starts the delete and then waits on the undo offer.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import {
  Button,
  CardPopover,
  CardPopoverAlign,
  CardPopoverPosition,
  ConfirmPopover,
  Divider,
  notifySuccess,
} from '@morvane/design-system';
import { CheckIcon, ChevronDownIcon, ChevronUpIcon, PlusIcon } from '@morvane/icons';
import type { Profile } from '../../../types/records';
import { Menu, MenuItem } from '../../components/Menu';
import { offerUndo } from '../../helpers/offerUndo';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../hooks/useT';
import { useTFn } from '../../hooks/useTFn';
import { useProfile } from '../../providers/ProfileProvider';
import { trackEvent } from '../../tracking';
import { Chevron, MenuBox, ProfileName } from './BoardHeader.styles';
import { canDeleteProfile, listedProfiles } from './profileMenu';

// Rename and delete sit behind a right click; the tooltip says so under the name.
const itemTooltip = (name: string, hint: unknown): string =>
  typeof hint === 'string' && hint ? `${name}\n${hint}` : name;

export function BoardHeaderProfiles() {
  const { profiles, activeProfile, activeProfileId, setActiveProfileId, deleteProfile } =
    useProfile();
  const navigate = useNavigate();
  const [open, setOpen] = useState(false);
  // Holds a profile id instead of a boolean, so opening one row's actions closes another's. The
  // confirmation below works the same way.
  const [actionsFor, setActionsFor] = useState<string | null>(null);
  const [confirmFor, setConfirmFor] = useState<string | null>(null);

  // This one is a function because the profile's name is known only at the click; the texts below
  // are resolved during render.
  const switched = useTFn('notification.success.switch_profile');
  // The entries are hook calls, so they must run on each render in the same order: none may become
  // conditional. The whole object is also handed to offerUndo.
  const texts = {
    newProfile: useT('header.profiles.actions.new'),
    rename: useT('header.profiles.actions.rename'),
    actionsHint: useT('header.profiles.actions.hint'),
    remove: useT('header.profiles.actions.delete'),
    deleteTitle: useT('profiles.delete.title'),
    deleteConfirm: useT('profiles.delete.confirm'),
    no: useT('global.no'),
    undo: useT('global.undo'),
    deleted: useT('notification.success.profile_deleted'),
    restored: useT('notification.success.profile_restored'),
  };

  const count = profiles.length;
  // Sends an event on mount and whenever the number of profiles changes; going from 2 to 3 sends
  // 3, while a rename or a switch sends nothing.
  useEffect(() => {
    trackEvent('user_profiles_count', { profiles: count });
  }, [count]);

  // Clears both inner ids on opening as well as on closing, so the menu doesn't come back with a
  // row's actions or confirmation still showing.
  const toggle = (next: boolean) => {
    setOpen(next);
    setActionsFor(null);
    setConfirmFor(null);
  };

  const switchTo = (profile: Profile) => {
    // A click on the profile already in use ends here: no toast, and the menu stays open.
    if (profile.id === activeProfileId) return;
    setActiveProfileId(profile.id);
    setActionsFor(null);
    notifySuccess(switched({ profile: profile.name }));
    setOpen(false);
  };

  const toggleActions = (event: MouseEvent, id: string) => {
    // Keeps the browser's own context menu from appearing.
    event.preventDefault();
    setConfirmFor(null);
    // A second right click on the same row closes its actions; with 'a' open, a right click on 'b'
    // moves them to 'b'.
    setActionsFor((current) => (current === id ? null : id));
  };

  // Under way until the delete is sent or undone, so one toast and its Undo stand for one profile.
  const [confirmDelete, deleting] = useBusyAction(async (id: string) => {
    // All layers close before the delete starts, so no menu stays open during the undo offer.
    setActionsFor(null);
    setConfirmFor(null);
    setOpen(false);
    const undo = deleteProfile(id);
    trackEvent('delete_profile');
    await offerUndo(undo, texts);
  });

  // One flag serves all rows: while a delete is pending, the delete item is disabled for each
  // profile, not just the one being removed.
  const deletable = canDeleteProfile(profiles) && !deleting;

  return (
    <CardPopover
      active={open}
      onOpenChange={toggle}
      position={CardPopoverPosition.BOTTOM}
      align={CardPopoverAlign.END}
      showArrow
      label="Profiles"
      trigger={
        <Button
          type="button"
          variant="secondary-gray"
          data-testid="profile-switcher"
          rightIcon={<Chevron>{open ? <ChevronUpIcon /> : <ChevronDownIcon />}</Chevron>}
        >
          <ProfileName>{activeProfile?.name ?? ''}</ProfileName>
        </Button>
      }
    >
      <MenuBox>
        <Menu role="menu" aria-label="Profiles">
          {listedProfiles(profiles).map((profile) => (
            <CardPopover
              key={profile.id}
              active={actionsFor === profile.id}
              onOpenChange={(next) => {
                // Only the row whose actions are open may clear the id. A close reported by
                // another row would otherwise shut the popover that was just opened.
                if (!next && actionsFor === profile.id) setActionsFor(null);
              }}
              position={CardPopoverPosition.LEFT}
              align={CardPopoverAlign.START}
              showArrow
              label={profile.name}
              trigger={
                <MenuItem
                  title={itemTooltip(profile.name, texts.actionsHint)}
                  icon={profile.id === activeProfileId ? <CheckIcon size="tiny" /> : undefined}
                  onClick={() => switchTo(profile)}
                  onContextMenu={(event) => toggleActions(event, profile.id)}
                >
                  {profile.name}
                </MenuItem>
              }
            >
              <Menu role="menu" aria-label={profile.name}>
                <MenuItem
                  onClick={() => navigate(`/deck/profiles/${encodeURIComponent(profile.id)}`)}
                >
                  {texts.rename}
                </MenuItem>
                <ConfirmPopover
                  active={confirmFor === profile.id}
                  onOpenChange={(next) => {
                    // Opening goes through the delete item's click, so only closing is handled
                    // here.
                    if (!next) setConfirmFor(null);
                  }}
                  position={CardPopoverPosition.BOTTOM}
                  align={CardPopoverAlign.CENTER}
                  text={texts.deleteTitle}
                  actions={{
                    cancel: { label: texts.no, handler: () => setConfirmFor(null) },
                    confirm: {
                      label: texts.deleteConfirm,
                      handler: () => void confirmDelete(profile.id),
                    },
                  }}
                >
                  <MenuItem disabled={!deletable} onClick={() => setConfirmFor(profile.id)}>
                    {texts.remove}
                  </MenuItem>
                </ConfirmPopover>
              </Menu>
            </CardPopover>
          ))}
          <Divider />
          <MenuItem icon={<PlusIcon size="tiny" />} onClick={() => navigate('/deck/profiles/new')}>
            {texts.newProfile}
          </MenuItem>
        </Menu>
      </MenuBox>
    </CardPopover>
  );
}
