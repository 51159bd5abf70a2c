/*
 * Tests that Escape closes sidebar panels one at a time, against the real panel provider. Two
 * panels are stacked over a root and all stay mounted, so both have the hook running and only the
 * active id decides which one answers. Each handled key is recorded in a list shared by the tests,
 * and the provider's latest value is exposed for the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { SidebarPanelId } from '../../../types';
import { PanelProvider, usePanel, type PanelValue } from '../../providers/PanelProvider';
import { usePanelEscape } from './usePanelEscape';

const handled: SidebarPanelId[] = [];
function Shown({ id }: { id: SidebarPanelId }) {
  const { close } = usePanel();
  usePanelEscape(id, () => {
    handled.push(id);
    close();
  });
  return <p>{id}</p>;
}

/**
 * Reassigned on each render of Stack, so tests must read `panels` again after a key instead of
 * keeping an earlier copy.
 */
let panels: PanelValue;
// As the sidebar does: every panel of the stack stays mounted, only the top one is shown.
function Stack() {
  panels = usePanel();
  return (
    <>
      {panels.panels.map(({ Panel, id }) => (
        <div key={id}>{Panel}</div>
      ))}
    </>
  );
}

function Opened() {
  const { replace, push } = usePanel();
  useEffect(() => {
    // The order matters: `replace` lays the lower panel, then `push` puts the second on top of it.
    replace(<Shown id={SidebarPanelId.DevicesConnected} />, SidebarPanelId.DevicesConnected);
    push(<Shown id={SidebarPanelId.AddDevice} />, SidebarPanelId.AddDevice);
  }, [replace, push]);
  return null;
}

function draw() {
  // The list outlives a test, so it is emptied before each drawing.
  handled.length = 0;
  render(
    <PanelProvider root={<p>catalogue</p>}>
      <Opened />
      <Stack />
    </PanelProvider>,
  );
}

/**
 * `act` applies the state updates before returning, so the next line can assert at once.
 */
const escape = (init: KeyboardEventInit = {}) =>
  act(() => {
    fireEvent.keyDown(window, { key: 'Escape', ...init });
  });

describe('Escape on a sidebar panel', () => {
  test('closes the shown panel only, one per key', () => {
    draw();
    expect(panels.activeId).toBe(SidebarPanelId.AddDevice);
    escape();
    expect(panels.activeId).toBe(SidebarPanelId.DevicesConnected);
    escape();
    expect(panels.activeId).toBe(SidebarPanelId.AppList);
    expect(handled).toEqual([SidebarPanelId.AddDevice, SidebarPanelId.DevicesConnected]);
    expect(screen.getByText('catalogue')).toBeVisible();
  });

  test('leaves the panel while a dialog or sheet is over it', () => {
    draw();
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    // Added outside React, so the test has to remove it itself; left behind, it would keep Escape
    // off in later tests.
    document.body.append(dialog);
    try {
      escape();
      expect(panels.activeId).toBe(SidebarPanelId.AddDevice);
      expect(handled).toEqual([]);
    } finally {
      dialog.remove();
    }
  });
});
