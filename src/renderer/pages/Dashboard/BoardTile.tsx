/*
 * Draws one board tile as a child of the grid: the root div takes the grid's props, the app's
 * iframe fills it, and a header with delete and style controls lies over its top edge. The tile
 * keeps no state of its own. Hover, the open menu, the copied style and the tile being edited
 * arrive as props, and gestures go back through callbacks with the installation or its id. The
 * parent has to feed those changes back in, or the header never appears.
 */
import type { HTMLAttributes, Ref } from 'react';
import {
  CardPopover,
  CardPopoverAlign,
  CardPopoverPosition,
  IconButton,
} from '@morvane/design-system';
import { MoreIcon, PaintbrushIcon, TrashBinIcon } from '@morvane/icons';
import type { Installation } from '../../../types/records';
import { installationName } from '../../helpers/app';
import { useTText } from '../../hooks/useTText';
import { useT } from '../../hooks/useT';
import { IframeApp } from '../../components/IframeApp';
import { Menu, MenuItem } from '../../components/Menu';
import { DrawnSignal } from './PendingTiles';
import { GridItemContainer, GridItemHeader } from './BoardTile.styles';

/** What the grid puts on its child: position, classes, the drag handlers and its own children. */
type GridChildProps = HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> };

export interface BoardTileProps extends GridChildProps {
  installation: Installation;
  hovered: boolean;
  menuOpen: boolean;
  dragging: boolean;
  /** The tile whose settings are open, if any. */
  activeButton: Installation | null;
  /** The style copied last, offered for pasting. */
  copied: Installation | null;
  /**
   * Gets the tile's id when the pointer enters and null when it leaves.
   */
  onHover: (id: string | null) => void;
  /**
   * Tells whether the pointer is over one of the header's buttons, separately from the hover of
   * the tile as a whole.
   */
  onHeaderHover: (hovered: boolean) => void;
  onOpenMenu: (id: string) => void;
  onCloseMenu: () => void;
  onCopyStyle: (installation: Installation) => void;
  /**
   * The target comes first, then the source. Both have the same type, so the compiler won't notice
   * a swap.
   */
  onPasteStyle: (target: Installation, source: Installation) => void;
  onDelete: (installation: Installation) => void;
  onOpen: (installation: Installation) => void;
  onDrawn: (installation: Installation) => void;
}

/** One stored tile of the board: the app's face, and on hover its delete and style buttons. */
export function BoardTile({
  installation,
  hovered,
  menuOpen,
  dragging,
  activeButton,
  copied,
  onHover,
  onHeaderHover,
  onOpenMenu,
  onCloseMenu,
  onCopyStyle,
  onPasteStyle,
  onDelete,
  onOpen,
  onDrawn,
  children,
  ...grid
}: BoardTileProps) {
  const copyStyle = useT('board.installation.copy_style');
  const pasteStyle = useT('board.installation.paste_style');
  const name = installationName(installation);
  const deleteLabel = useTText('board.installation.delete_label', { name });
  const styleLabel = useTText('board.installation.style_label', { name });
  // Undefined when the installation has no type, which leaves out the style menu just as a type
  // without this prefix does.
  const isButton = installation.type?.startsWith('BUTTON');
  // An open menu is enough by itself: the pointer may leave the tile to reach the popover, and
  // dropping the header then would unmount the menu with it. Otherwise the tile must be hovered
  // and have an app, with no drag under way and no tile's settings open.
  const usable = menuOpen || (hovered && !dragging && !activeButton && Boolean(installation.app));
  const headerHover = {
    onMouseEnter: () => onHeaderHover(true),
    onMouseLeave: () => onHeaderHover(false),
  };

  // The grid's props are spread first, so the hover handlers below replace any the grid passes
  // under the same names, while its ref, position and drag handlers stay in force. The header's
  // buttons stop mouse-down from bubbling, because it would otherwise reach those drag handlers on
  // this div. While one tile's settings are open, that tile's app is active and the apps of the
  // other tiles are disabled.
  return (
    <div
      {...grid}
      data-testid={`tile-${installation.areaX}-${installation.areaY}`}
      data-installation-id={installation.id}
      // Moves count too: a tile that replaced its placeholder under a still pointer gets no
      // enter event.
      onMouseEnter={() => onHover(installation.id)}
      onMouseMove={() => {
        // The check keeps a moving pointer from reporting the same hover again on each event.
        if (!hovered) onHover(installation.id);
      }}
      onMouseLeave={() => {
        onHover(null);
        // Cleared here as well, since the header can disappear under the pointer without its
        // buttons sending a leave event.
        onHeaderHover(false);
      }}
    >
      <DrawnSignal installation={installation} onDrawn={onDrawn} />
      <GridItemContainer>
        {/* Drawn on hover only (so out of the Tab order until then): a page of tiles then
            mounts without fifteen hidden menus. */}
        {usable && (
          <GridItemHeader>
            <span {...headerHover}>
              <IconButton
                size="small"
                variant="secondary-gray"
                icon={<TrashBinIcon />}
                aria-label={deleteLabel}
                onMouseDown={(event) => event.stopPropagation()}
                onClick={() => onDelete(installation)}
              />
            </span>
            {isButton && (
              <span {...headerHover}>
                <CardPopover
                  active={menuOpen}
                  onOpenChange={(open) => (open ? onOpenMenu(installation.id) : onCloseMenu())}
                  position={CardPopoverPosition.BOTTOM}
                  align={CardPopoverAlign.END}
                  showArrow
                  label="Style"
                  trigger={
                    <IconButton
                      size="small"
                      variant="secondary-gray"
                      icon={<MoreIcon />}
                      aria-label={styleLabel}
                      onMouseDown={(event) => event.stopPropagation()}
                    />
                  }
                >
                  <Menu role="menu">
                    <MenuItem
                      icon={<PaintbrushIcon size="xsmall" />}
                      onClick={() => {
                        onCopyStyle(installation);
                        onCloseMenu();
                      }}
                    >
                      {copyStyle}
                    </MenuItem>
                    <MenuItem
                      icon={<PaintbrushIcon size="xsmall" />}
                      disabled={!copied}
                      onClick={() => {
                        // The item is disabled without a copied style; the check also narrows the
                        // type. The menu closes either way.
                        if (copied) onPasteStyle(installation, copied);
                        onCloseMenu();
                      }}
                    >
                      {pasteStyle}
                    </MenuItem>
                  </Menu>
                </CardPopover>
              </span>
            )}
          </GridItemHeader>
        )}
        <div className="tile-content">
          <IframeApp
            installation={installation}
            disabled={Boolean(activeButton) && activeButton?.id !== installation.id}
            active={activeButton?.id === installation.id}
            onClick={() => onOpen(installation)}
          />
        </div>
      </GridItemContainer>
      {/* The grid's own parts (resize handles), none while resizing is off. */}
      {children}
    </div>
  );
}
