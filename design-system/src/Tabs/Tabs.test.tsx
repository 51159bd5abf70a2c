/*
 * Checks which panel content is rendered, how the highlight is sized and placed, what a click
 * reports and how the keyboard moves through the bar. Most tests use a fixed active index with a
 * mock callback; the keyboard test needs a stateful wrapper.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { TabPanel, Tabs } from './Tabs';

/**
 * The span and the disabled third panel are deliberate extras: the first must be ignored, the
 * second must get a tab that cannot be picked. `active` stays as given, whatever onChange is told.
 */
const renderTabs = (active: number, onChange = vi.fn()) =>
  render(
    <Tabs active={active} onChange={onChange}>
      <TabPanel name="first" label="First">
        first content
      </TabPanel>
      <TabPanel name="second">second content</TabPanel>
      <span>not a panel</span>
      <TabPanel name="third" label="Third" disabled>
        third content
      </TabPanel>
    </Tabs>,
  );

describe('Tabs', () => {
  test('with active 1 of three panels only the second panel content exists', () => {
    renderTabs(1);
    expect(screen.getByText('second content')).toBeInTheDocument();
    expect(screen.queryByText('first content')).not.toBeInTheDocument();
    expect(screen.queryByText('third content')).not.toBeInTheDocument();
    expect(screen.queryByText('not a panel')).not.toBeInTheDocument();
    // Three tabs for four children: the span does not count.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  test('the highlight is a third of the bar wide and shifted over the second tab', () => {
    renderTabs(1);
    const style = getComputedStyle(screen.getByTestId('tabs-highlight'));
    // Three panels make the width 100 / 3 percent. The translateX percentage refers to the
    // highlight's own width, so 100% moves it by exactly one tab.
    expect(style.width).toBe(`${100 / 3}%`);
    expect(style.transform).toBe('translateX(100%)');
  });

  test('a panel without label shows its name on the tab, which carries the name attribute', () => {
    renderTabs(0);
    const tab = screen.getByRole('tab', { name: 'second' });
    expect(tab).toHaveAttribute('name', 'second');
    expect(screen.getByRole('tab', { name: 'First' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a click reports the name and index; a disabled tab reports nothing', async () => {
    const onChange = vi.fn();
    renderTabs(0, onChange);
    await userEvent.click(screen.getByRole('tab', { name: 'second' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Third' }));
    // Comparing the whole call list also proves that the click on the disabled tab added nothing.
    expect(onChange.mock.calls).toEqual([[{ name: 'second', index: 1 }]]);
  });

  test('the bar is one Tab stop; arrows, Home and End pick and focus the next enabled tab', async () => {
    // Key handling starts from the `active` prop, so the index must really change between key
    // presses for a sequence to make sense.
    function Controlled() {
      const [active, setActive] = useState(0);
      return (
        <Tabs active={active} onChange={({ index }) => setActive(index)}>
          <TabPanel name="Colour">colours</TabPanel>
          <TabPanel name="Gradient" disabled>
            gradients
          </TabPanel>
          <TabPanel name="Image">images</TabPanel>
          <TabPanel name="GIF">gifs</TabPanel>
        </Tabs>
      );
    }
    render(<Controlled />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Colour')).toHaveAttribute('tabindex', '0');
    expect(tab('Image')).toHaveAttribute('tabindex', '-1');
    tab('Colour').focus();
    // The enabled tabs have the indexes 0, 2 and 3, so one step right from Colour skips Gradient
    // and lands on Image.
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Image')).toHaveFocus();
    expect(tab('Image')).toHaveAttribute('aria-selected', 'true');
    // The panel takes its accessible name from the active tab.
    expect(screen.getByRole('tabpanel', { name: 'Image' })).toHaveTextContent('images');
    await userEvent.keyboard('{End}');
    expect(tab('GIF')).toHaveFocus();
    // Wraps from the last enabled tab to the first: (2 + 1 + 3) % 3 = 0.
    await userEvent.keyboard('{ArrowRight}');
    expect(tab('Colour')).toHaveFocus();
    // Wraps the other way: (0 - 1 + 3) % 3 = 2, which is GIF.
    await userEvent.keyboard('{ArrowLeft}');
    expect(tab('GIF')).toHaveFocus();
    await userEvent.keyboard('{Home}');
    expect(tab('Colour')).toHaveAttribute('aria-selected', 'true');
  });
});
