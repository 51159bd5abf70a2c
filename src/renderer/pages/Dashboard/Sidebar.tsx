import { Suspense } from 'react';
import { usePanel } from '../../providers/PanelProvider';
import { PanelBox, SidebarLoading, SidebarOuter, SidebarPanel, Strip } from './Sidebar.styles';

export { SidebarCard, SidebarCategory } from './Sidebar.styles';

export const SIDEBAR_PORTAL_ID = 'sidebar-portal';

/** The panel stack as one sliding strip; only the active panel is in view. */
export function Sidebar() {
  const { panels, active } = usePanel();
  const count = Math.max(panels.length, 1);

  return (
    <SidebarOuter>
      <SidebarPanel>
        <Suspense fallback={<SidebarLoading>Loading...</SidebarLoading>}>
          <Strip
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
                aria-hidden={index !== active}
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
