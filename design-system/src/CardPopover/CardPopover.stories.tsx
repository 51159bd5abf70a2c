/*
 * Stories for the popover family: menus on four sides, an edge case for flipping, a confirmation,
 * tooltips and nested popovers. The popovers are controlled, so the stories hold the open state in
 * React and pass it down as active. Requests to open or close come back through onOpenChange, or
 * through the stories' own click and hover handlers, and take effect once that state changes.
 */
import { MenuIcon } from '@morvane/icons';
import { TrashBinIcon } from '@morvane/icons/TrashBinIcon';
import { useState } from 'react';
import { CardPopover, CardPopoverAlign, CardPopoverPosition, CardPopoverSize } from '.';
import { Button } from '../Button';
import { ConfirmPopover } from '../ConfirmPopover';
import { IconButton } from '../IconButton';
import { StoryNote, StoryRow } from '../StoryLayout';
import { Tooltip } from '../Tooltip';
import { ProductColors, Shadows } from '../tokens';

export default { title: 'Popovers' };

/**
 * CardPopover's content brings position and animation but no surface of its own, so the stories
 * supply background, padding and shadow here. The const assertion keeps the flex direction a
 * literal type, which the style prop requires.
 */
const menuStyle = {
  display: 'flex',
  flexDirection: 'column' as const,
  gap: 4,
  padding: 8,
  borderRadius: 12,
  background: ProductColors.set.dark.highlightBase,
  boxShadow: Shadows[400],
};

/**
 * Each instance owns its open state, so several menus on one page open independently. Choosing an
 * item closes the menu explicitly, because a click inside the content is not a request to close.
 * The label also goes into the test id, for example menu-Top.
 */
function Menu({ label, position }: { label: string; position: CardPopoverPosition }) {
  const [open, setOpen] = useState(false);
  return (
    <CardPopover
      active={open}
      onOpenChange={setOpen}
      position={position}
      showArrow
      trigger={
        <Button variant="secondary-gray" size="small">
          {label}
        </Button>
      }
    >
      <div style={menuStyle} data-testid={`menu-${label}`}>
        <Button variant="tertiary" size="small" onClick={() => setOpen(false)}>
          Copy style
        </Button>
        <Button variant="tertiary" size="small" onClick={() => setOpen(false)}>
          Paste style
        </Button>
      </div>
    </CardPopover>
  );
}

/**
 * The wide padding leaves room around the triggers, so the content can land on the side that was
 * asked for instead of flipping.
 */
export const Menus = () => (
  <StoryRow $gap={48} style={{ padding: '120px 160px' }}>
    <Menu label="Top" position={CardPopoverPosition.TOP} />
    <Menu label="Bottom" position={CardPopoverPosition.BOTTOM} />
    <Menu label="Left" position={CardPopoverPosition.LEFT} />
    <Menu label="Right" position={CardPopoverPosition.RIGHT} />
  </StoryRow>
);

/** Pinned to the top edge: asked to open above, it has no room and flips below. */
export const FlipsWithoutRoom = () => (
  <div style={{ position: 'fixed', top: 4, right: 24, zIndex: 1 }}>
    <Menu label="Edge" position={CardPopoverPosition.TOP} />
  </div>
);

/**
 * Shows the full confirm cycle: the trigger asks to open, and either action closes by setting the
 * state itself. The counter makes it visible that cancelling deletes nothing.
 */
export const Confirmation = () => {
  const [open, setOpen] = useState(false);
  const [deleted, setDeleted] = useState(0);
  return (
    <StoryRow style={{ padding: '40px 0 40px 320px' }}>
      <ConfirmPopover
        active={open}
        onOpenChange={setOpen}
        text="Delete this profile?"
        description="Its pages and buttons are deleted too."
        actions={{
          cancel: { label: 'Cancel', handler: () => setOpen(false) },
          confirm: {
            label: 'Delete',
            // ConfirmPopover does not close itself after an action, so this handler has to do both
            // jobs. The updater form counts from the latest value.
            handler: () => {
              setDeleted((n) => n + 1);
              setOpen(false);
            },
          },
        }}
      >
        <IconButton
          aria-label="Delete profile"
          variant="secondary-gray"
          size="small"
          icon={<TrashBinIcon />}
        />
      </ConfirmPopover>
      <StoryNote>Deleted: {deleted}</StoryNote>
    </StoryRow>
  );
};

/**
 * One state value holds the name of the hovered trigger, so at most one of the two hover tooltips
 * is active at a time. The third is pinned open and ignores that state.
 */
export const Tooltips = () => {
  const [hovered, setHovered] = useState<string | null>(null);
  // Builds the handlers for one trigger. Tooltip does not react to hover itself, so the wrapping
  // span reports it: entering "compact" sets the name and activates that tooltip, and leaving
  // resets it to null.
  const hover = (name: string) => ({
    onMouseEnter: () => setHovered(name),
    onMouseLeave: () => setHovered(null),
  });
  return (
    <StoryRow $gap={48} style={{ padding: '60px 40px 20px' }}>
      <Tooltip text="Neon skin" active={hovered === 'medium'}>
        <span {...hover('medium')}>
          <IconButton aria-label="Menu" variant="secondary-gray" icon={<MenuIcon />} />
        </span>
      </Tooltip>
      <Tooltip
        text="Compact"
        size={CardPopoverSize.COMPACT}
        position={CardPopoverPosition.RIGHT}
        active={hovered === 'compact'}
      >
        <span {...hover('compact')}>
          <IconButton aria-label="Menu" variant="secondary-gray" size="small" icon={<MenuIcon />} />
        </span>
      </Tooltip>
      <Tooltip text="Always shown for the screenshot" active>
        <span>
          <Button variant="secondary-gray" size="small">
            Pinned
          </Button>
        </span>
      </Tooltip>
    </StoryRow>
  );
};

/**
 * The inner popover is rendered inside the outer one's content but keeps separate state. Both
 * states live in this component, so they outlast the content when the outer popover closes.
 */
export const Nested = () => {
  const [outer, setOuter] = useState(false);
  const [inner, setInner] = useState(false);
  return (
    <StoryRow style={{ padding: '20px 0 20px 400px' }}>
      <CardPopover
        active={outer}
        onOpenChange={(next) => {
          // Closing the outer popover also resets the inner one. Without that, inner would stay
          // true and the submenu would show at once the next time the outer popover opened.
          setOuter(next);
          if (!next) setInner(false);
        }}
        align={CardPopoverAlign.START}
        trigger={<Button variant="secondary-gray">Profiles</Button>}
      >
        <div style={menuStyle}>
          <CardPopover
            active={inner}
            onOpenChange={setInner}
            position={CardPopoverPosition.LEFT}
            align={CardPopoverAlign.START}
            trigger={
              <Button variant="tertiary" size="small">
                Studio
              </Button>
            }
          >
            <div style={menuStyle}>
              <Button variant="tertiary" size="small">
                Rename
              </Button>
            </div>
          </CardPopover>
        </div>
      </CardPopover>
    </StoryRow>
  );
};
