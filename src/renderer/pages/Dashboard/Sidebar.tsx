/*
 * Lays the panels side by side in a strip and slides it until the active one fills the sidebar.
 * The strip is count times the sidebar's width and each box takes 1/count of the strip, so both
 * need the same count to line up. The panel ids and the active index also go to usePanelFocus.
 */
import { Suspense, useRef } from 'react';
import { usePanel } from '../../providers/PanelProvider';
import { PanelBox, SidebarLoading, SidebarOuter, SidebarPanel, Strip } from './Sidebar.styles';
import { usePanelFocus } from './usePanelFocus';

export { SidebarCard, SidebarCategory } from './Sidebar.styles';

export const SIDEBAR_PORTAL_ID = 'sidebar-portal';

/** The panel stack as one sliding strip; only the active panel is in view. */
export function Sidebar() {
  const { panels, active } = usePanel();
  // At least 1, because an empty stack would divide by zero in the offset and the box width. The
  // offset is a share of the strip: with 4 panels and active 2 it is -50%, two boxes to the left.
  const count = Math.max(panels.length, 1);
  const strip = useRef<HTMLDivElement>(null);
  usePanelFocus(
    strip,
    panels.map(({ id }) => id),
    active,
  );

  return (
    <SidebarOuter>
      <SidebarPanel>
        <Suspense fallback={<SidebarLoading>Loading...</SidebarLoading>}>
          <Strip
            ref={strip}
            $count={count}
            data-testid="sidebar-strip"
            initial={false}
            animate={{ x: `${-(100 * active) / count}%` }}
            transition={{ duration: 0.3 }}
          >
            {panels.map(({ Panel, id }, index) => (
              <PanelBox
                key={id}
                $count={count}
                data-panel-id={id}
                // Panels slid out of view take neither focus nor clicks.
                inert={index !== active}
                initial={{ opacity: 0 }}
                animate={{ opacity: index === active ? 1 : 0 }}
              >
                {Panel}
              </PanelBox>
            ))}
          </Strip>
        </Suspense>
        <div id={SIDEBAR_PORTAL_ID} />
      </SidebarPanel>
    </SidebarOuter>
  );
}
