/*
 * Keeps the sidebar's panels as a stack with the catalogue at the bottom. The root is never
 * removed, and each change to the stack above it puts the last panel in view. Where an action
 * changes nothing, the same state object is returned so that React can skip the render.
 */
import type { ReactNode } from 'react';
import { SidebarPanelId } from '../../../types';
import { assertNever } from '../../helpers/assertNever';

export interface PanelEntry {
  Panel: ReactNode;
  id: SidebarPanelId;
}

export interface PanelState {
  panels: PanelEntry[];
  /**
   * Index into `panels`, not a count.
   */
  active: number;
}

export enum PanelActionType {
  PUSH = 'PUSH',
  CLOSE = 'CLOSE',
  CLOSE_ALL = 'CLOSE_ALL',
  REPLACE = 'REPLACE',
  SET_ROOT = 'SET_ROOT',
}

export type PanelAction =
  | { type: PanelActionType.PUSH; payload: PanelEntry }
  | { type: PanelActionType.CLOSE }
  | { type: PanelActionType.CLOSE_ALL }
  | { type: PanelActionType.REPLACE; payload: PanelEntry }
  | { type: PanelActionType.SET_ROOT; payload: ReactNode };

export const ROOT_PANEL_ID = SidebarPanelId.AppList;

export function createPanelState(root: ReactNode): PanelState {
  return { panels: [{ Panel: root, id: ROOT_PANEL_ID }], active: 0 };
}

/**
 * Recomputes the index with the list so the two can't drift apart: three panels give 2, the root
 * alone gives 0.
 */
function withPanels(panels: PanelEntry[]): PanelState {
  return { panels, active: panels.length - 1 };
}

export function panelReducer(state: PanelState, action: PanelAction): PanelState {
  // `above` is empty when only the root is left, which is what the close cases test.
  const [root, ...above] = state.panels;
  switch (action.type) {
    case PanelActionType.PUSH:
      return withPanels([...state.panels, action.payload]);
    case PanelActionType.CLOSE:
      return above.length === 0 ? state : withPanels(state.panels.slice(0, -1));
    case PanelActionType.CLOSE_ALL:
      return above.length === 0 ? state : withPanels([root]);
    case PanelActionType.REPLACE:
      // Drops everything above the root, so the result has two panels at any depth.
      return withPanels([root, action.payload]);
    case PanelActionType.SET_ROOT:
      if (root?.Panel === action.payload) return state;
      // `active` is kept because the number of panels stays the same; the panel in view does not
      // change.
      return { ...state, panels: [{ Panel: action.payload, id: ROOT_PANEL_ID }, ...above] };
    default:
      return assertNever(action);
  }
}

/** The id of the panel in view; the root's when the index points past the list. */
export function getActiveId(state: PanelState): SidebarPanelId {
  return state.panels[state.active]?.id ?? ROOT_PANEL_ID;
}
