/*
 * Tests the panel hook through its real provider: the root panel, the stack after push, replace
 * and close, and the error outside the provider.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { PanelProvider, usePanel } from './PanelProvider';

/**
 * One shared element keeps its identity when the wrapper renders again, so the provider's effect
 * on `root` does not run anew.
 */
const catalogue = <p>catalogue</p>;
const wrapper = ({ children }: { children: ReactNode }) => (
  <PanelProvider root={catalogue}>{children}</PanelProvider>
);

describe('usePanel', () => {
  test('the root is the catalogue; replace shows the new panel above it, close goes back', () => {
    const { result } = renderHook(() => usePanel(), { wrapper });
    expect(result.current.panels).toEqual([{ Panel: catalogue, id: 'AppList' }]);
    expect(result.current.activeId).toBe('AppList');
    act(() => result.current.push(<p>devices</p>, 'ConnectDevice'));
    // Replace keeps only the root: [AppList, ConnectDevice] becomes [AppList, AppSettings], with
    // index 1 active.
    act(() => result.current.replace(<p>settings</p>, 'AppSettings'));
    expect(result.current.panels.map((panel) => panel.id)).toEqual(['AppList', 'AppSettings']);
    expect([result.current.active, result.current.activeId]).toEqual([1, 'AppSettings']);
    act(() => result.current.close());
    expect(result.current.activeId).toBe('AppList');
  });

  test('outside its provider the hook says where it belongs', () => {
    expect(() => renderHook(() => usePanel())).toThrow(
      'usePanel must be used within PanelProvider',
    );
  });
});
