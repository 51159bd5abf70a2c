/*
 * Tests the stack rules on the reducer alone, by folding actions over a fresh state. They cover
 * closing, replacing and changing the root, and the cases where the state object itself must stay
 * the same.
 */
import { describe, expect, test } from 'vitest';
import type { SidebarPanelId } from '../../../types';
import {
  PanelActionType,
  createPanelState,
  getActiveId,
  panelReducer,
  type PanelAction,
  type PanelState,
} from './panelReducer';

/**
 * The id doubles as the panel, since a plain string is a valid ReactNode.
 */
const entry = (id: SidebarPanelId) => ({ Panel: id, id });
const ids = (state: PanelState) => state.panels.map((panel) => panel.id);
/**
 * Starts with the root in place, so two pushes give three panels.
 */
const run = (...actions: PanelAction[]) => actions.reduce(panelReducer, createPanelState('root'));
const push = (id: SidebarPanelId): PanelAction => ({
  type: PanelActionType.PUSH,
  payload: entry(id),
});

describe('panel stack', () => {
  test('starts as the catalogue alone, shown', () => {
    const state = createPanelState('root');
    expect(ids(state)).toEqual(['AppList']);
    expect(state.active).toBe(0);
    expect(getActiveId(state)).toBe('AppList');
  });

  test('close with three panels shows the second', () => {
    // Three panels with index 2 active become two with index 1 active.
    const state = run(push('ConnectDevice'), push('AddDevice'), { type: PanelActionType.CLOSE });
    expect(ids(state)).toEqual(['AppList', 'ConnectDevice']);
    expect(state.active).toBe(1);
    expect(getActiveId(state)).toBe('ConnectDevice');
  });

  test('closeAll from the third leaves the catalogue alone', () => {
    const state = run(push('ConnectDevice'), push('AddDevice'), {
      type: PanelActionType.CLOSE_ALL,
    });
    expect(ids(state)).toEqual(['AppList']);
    expect(state.active).toBe(0);
  });

  // Both actions have nothing to remove at the root.
  test.each([PanelActionType.CLOSE, PanelActionType.CLOSE_ALL] as const)(
    '%s at the root keeps the very same state (no re-render)',
    (type) => {
      const state = createPanelState('root');
      // `toBe` compares identity: an equal copy would fail, because React would render again for
      // it.
      expect(panelReducer(state, { type })).toBe(state);
    },
  );

  // With nothing above the root, replace acts like a push.
  test('replace from the root gives two panels with the new one shown', () => {
    const state = run({ type: PanelActionType.REPLACE, payload: entry('AppSettings') });
    expect(ids(state)).toEqual(['AppList', 'AppSettings']);
    expect(getActiveId(state)).toBe('AppSettings');
  });

  test('replace from depth three drops the middle panel', () => {
    // The stack [AppList, ConnectDevice, AddDevice] loses both upper panels, not just the top one,
    // before SelectSkin is put on.
    const state = run(push('ConnectDevice'), push('AddDevice'), {
      type: PanelActionType.REPLACE,
      payload: entry('SelectSkin'),
    });
    expect(ids(state)).toEqual(['AppList', 'SelectSkin']);
    expect(state.active).toBe(1);
  });

  test('activeId falls back to the root when the index points past the list', () => {
    // The reducer does not produce this state, so it is written by hand: index 4 in a list of one.
    expect(getActiveId({ panels: [entry('AppList')], active: 4 })).toBe('AppList');
  });

  test('a new root element keeps the panels above it', () => {
    const state = panelReducer(run(push('SelectSkin')), {
      type: PanelActionType.SET_ROOT,
      payload: 'catalogue',
    });
    // Only the element changes; the root's id stays AppList whatever is passed.
    expect(state.panels[0]).toEqual({ Panel: 'catalogue', id: 'AppList' });
    expect(ids(state)).toEqual(['AppList', 'SelectSkin']);
  });
});
