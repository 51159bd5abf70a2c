import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Bar, Content, Highlight, TabButton, TabsRoot } from './Tabs.styles';

export interface TabPanelProps {
  name: string;
  label?: ReactNode;
  disabled?: boolean;
  children?: ReactNode;
  // Set by Tabs.
  visible?: boolean;
}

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

const isTabPanel = (child: ReactNode): child is ReactElement<TabPanelProps> =>
  isValidElement(child) && child.type === TabPanel;

export const Tabs = ({ active, onChange, children }: TabsProps) => {
  const panels = Children.toArray(children).filter(isTabPanel);

  return (
    <TabsRoot>
      <Bar $active={active} role="tablist">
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
            name={panel.props.name}
            aria-selected={index === active}
            disabled={panel.props.disabled}
            $active={index === active}
            onClick={() => onChange({ name: panel.props.name, index })}
          >
            {panel.props.label ?? panel.props.name}
          </TabButton>
        ))}
      </Bar>
      <Content role="tabpanel">
        {panels.map((panel, index) => (
          <TabPanel key={panel.props.name} {...panel.props} visible={index === active} />
        ))}
      </Content>
    </TabsRoot>
  );
};
