/*
 * Gallery stories for Tabs. Each keeps the active index in state and updates it from onChange,
 * because Tabs does not store it.
 */
import { useState } from 'react';
import { TabPanel, Tabs } from './Tabs';

export default { title: 'Tabs' };

export const ThreeTabs = () => {
  const [active, setActive] = useState(0);
  return (
    <div style={{ width: 320 }}>
      <Tabs active={active} onChange={({ index }) => setActive(index)}>
        <TabPanel name="solid" label="Solid">
          Solid colour settings
        </TabPanel>
        <TabPanel name="gradient" label="Gradient">
          Gradient settings
        </TabPanel>
        <TabPanel name="image" label="Image">
          Image settings
        </TabPanel>
      </Tabs>
    </div>
  );
};

export const WithDisabledTab = () => {
  // Index 1 selects the panel named "on". These panels have no label, so their tabs show the
  // names.
  const [active, setActive] = useState(1);
  return (
    <div style={{ width: 320 }}>
      <Tabs active={active} onChange={({ index }) => setActive(index)}>
        <TabPanel name="off">Off state</TabPanel>
        <TabPanel name="on">On state</TabPanel>
        <TabPanel name="locked" disabled>
          Never shown
        </TabPanel>
      </Tabs>
    </div>
  );
};
