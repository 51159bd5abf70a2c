/*
 * Gives the sidebar's stack of panels to the components below it. The callbacks only dispatch; the
 * stack rules live in `panelReducer`, and the resulting state is turned into the context value
 * here. The `root` prop seeds the stack and is followed when it changes.
 */
import { useCallback, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import type { SidebarPanelId } from '../../../types';
import { createContextProvider } from '../../helpers/createContextProvider';
import {
  PanelActionType,
  createPanelState,
  getActiveId,
  panelReducer,
  type PanelEntry,
} from './panelReducer';

export interface PanelProviderProps {
  /** The bottom panel, the app catalogue. */
  root?: ReactNode;
}

export interface PanelValue {
  panels: PanelEntry[];
  /**
   * Index into `panels` of the one in view; 0 is the root.
   */
  active: number;
  activeId: SidebarPanelId;
  push: (panel: ReactNode, id: SidebarPanelId) => void;
  close: () => void;
  closeAll: () => void;
  replace: (panel: ReactNode, id: SidebarPanelId) => void;
}

function usePanelValue({ root = null }: PanelProviderProps): PanelValue {
  // `createPanelState` is run with `root` on the first render only, so later roots have to come
  // through the effect below.
  const [state, dispatch] = useReducer(panelReducer, root, createPanelState);

  useEffect(() => {
    // On mount the root is already in place and the reducer returns the same state, so this first
    // dispatch changes nothing.
    dispatch({ type: PanelActionType.SET_ROOT, payload: root });
  }, [root]);

  // `dispatch` never changes, so the empty dependency lists are right and the callbacks keep their
  // identity.
  const push = useCallback(
    (Panel: ReactNode, id: SidebarPanelId) =>
      dispatch({ type: PanelActionType.PUSH, payload: { Panel, id } }),
    [],
  );
  const close = useCallback(() => dispatch({ type: PanelActionType.CLOSE }), []);
  const closeAll = useCallback(() => dispatch({ type: PanelActionType.CLOSE_ALL }), []);
  const replace = useCallback(
    (Panel: ReactNode, id: SidebarPanelId) =>
      dispatch({ type: PanelActionType.REPLACE, payload: { Panel, id } }),
    [],
  );

  return useMemo(
    () => ({
      panels: state.panels,
      active: state.active,
      activeId: getActiveId(state),
      push,
      close,
      closeAll,
      replace,
    }),
    [state, push, close, closeAll, replace],
  );
}

export const [PanelProvider, usePanel] = createContextProvider<PanelValue, PanelProviderProps>(
  'Panel',
  usePanelValue,
);
