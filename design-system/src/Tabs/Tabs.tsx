/*
 * Renders a tab bar and the content of the active panel. TabPanel children serve as descriptions:
 * Tabs reads their props to build the buttons, then renders them again with `visible` set for the
 * active one. The active index belongs to the caller, so clicks and keys only report through
 * onChange, and nothing switches until a new `active` arrives.
 */
import {
  Children,
  isValidElement,
  useId,
  useRef,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Bar, Content, Highlight, TabButton, TabsRoot } from './Tabs.styles';

export interface TabPanelProps {
  name: string;
  label?: ReactNode;
  disabled?: boolean;
  children?: ReactNode;
  // Set by Tabs.
  visible?: boolean;
}

/**
 * An inactive panel renders nothing, so its children unmount and lose their local state on a
 * switch.
 */
export const TabPanel = ({ visible = false, children }: TabPanelProps) =>
  visible ? <>{children}</> : null;

export interface TabChange {
  name: string;
  index: number;
}

export interface TabsProps {
  active: number;
  onChange: (change: TabChange) => void;
  children?: ReactNode;
}

/**
 * Compares the component itself, so a wrapper around TabPanel is not recognised as a panel.
 */
const isTabPanel = (child: ReactNode): child is ReactElement<TabPanelProps> =>
  isValidElement(child) && child.type === TabPanel;

const ARROW_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

export const Tabs = ({ active, onChange, children }: TabsProps) => {
  // Indexes count panels only; other children are dropped first. Names serve as keys and must be
  // unique.
  const panels = Children.toArray(children).filter(isTabPanel);
  const baseId = useId();
  const barRef = useRef<HTMLDivElement>(null);
  const tabId = (index: number) => `${baseId}-tab-${String(index)}`;
  const panelId = `${baseId}-panel`;

  // One Tab stop for the bar; the arrow keys, Home and End pick the neighbouring tab.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keeps each panel's original index, since positions in this filtered list differ once a tab
    // is disabled.
    const enabled = panels
      .map((panel, index) => ({ panel, index }))
      .filter(({ panel }) => !panel.props.disabled);
    if (enabled.length === 0) return;
    // findIndex gives -1 when the active tab is disabled or out of range; the keys then start from
    // the first enabled tab.
    const at = Math.max(
      enabled.findIndex(({ index }) => index === active),
      0,
    );
    let next: number;
    if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = enabled.length - 1;
    else if (event.key in ARROW_STEPS) {
      // Adding the length keeps the left operand from going negative: from 0 one step left of 3
      // tabs gives 2.
      next = (at + ARROW_STEPS[event.key] + enabled.length) % enabled.length;
    } else return;
    // Reached only for handled keys; it stops them from scrolling the page as well.
    event.preventDefault();
    const { panel, index } = enabled[next];
    // An attribute selector takes the generated id as a quoted string, so its characters need no
    // escaping.
    barRef.current?.querySelector<HTMLElement>(`[id="${tabId(index)}"]`)?.focus();
    if (index !== active) onChange({ name: panel.props.name, index });
  };

  return (
    <TabsRoot>
      <Bar ref={barRef} $active={active} role="tablist" onKeyDown={onKeyDown}>
        <Highlight
          $count={Math.max(panels.length, 1)}
          $active={active}
          data-testid="tabs-highlight"
        />
        {panels.map((panel, index) => (
          <TabButton
            key={panel.props.name}
            type="button"
            role="tab"
            id={tabId(index)}
            name={panel.props.name}
            aria-selected={index === active}
            aria-controls={panelId}
            tabIndex={index === active ? 0 : -1}
            disabled={panel.props.disabled}
            $active={index === active}
            onClick={() => onChange({ name: panel.props.name, index })}
          >
            {panel.props.label ?? panel.props.name}
          </TabButton>
        ))}
      </Bar>
      <Content role="tabpanel" id={panelId} aria-labelledby={tabId(active)}>
        {panels.map((panel, index) => (
          <TabPanel key={panel.props.name} {...panel.props} visible={index === active} />
        ))}
      </Content>
    </TabsRoot>
  );
};
