import type { Page } from '../../../types/records';
import { assertNever } from '../../helpers/assertNever';

export enum PageActionType {
  DELETE_PAGE = 0,
  SET = 1,
  UPDATE_CURRENT_PAGE = 2,
  CREATE_PAGE = 3,
  SET_CURRENT_PAGE = 4,
}

export interface PageState {
  pages: Page[];
  currentPage: number;
}

export type PageAction =
  | { type: PageActionType.DELETE_PAGE; payload: number }
  | { type: PageActionType.SET; payload: Partial<PageState> }
  | { type: PageActionType.UPDATE_CURRENT_PAGE; payload: Page }
  | { type: PageActionType.CREATE_PAGE; payload: Page }
  | { type: PageActionType.SET_CURRENT_PAGE; payload: number };

export const INITIAL_PAGE_STATE: PageState = { pages: [], currentPage: 0 };

export function pageReducer(state: PageState, action: PageAction): PageState {
  switch (action.type) {
    case PageActionType.DELETE_PAGE:
      return {
        pages: state.pages.filter((_, index) => index !== action.payload),
        currentPage: state.currentPage === 0 ? 0 : state.currentPage - 1,
      };
    case PageActionType.SET:
      return {
        pages: action.payload.pages ?? state.pages,
        currentPage: action.payload.currentPage ?? state.currentPage,
      };
    case PageActionType.UPDATE_CURRENT_PAGE: {
      const page = action.payload;
      if (!state.pages.some((candidate) => candidate.id === page.id)) return state;
      return {
        ...state,
        pages: state.pages.map((candidate) => (candidate.id === page.id ? page : candidate)),
      };
    }
    case PageActionType.CREATE_PAGE:
      return { pages: [...state.pages, action.payload], currentPage: state.pages.length };
    case PageActionType.SET_CURRENT_PAGE:
      // The same page again is no change, so nothing is drawn for it.
      if (action.payload === state.currentPage) return state;
      return { ...state, currentPage: action.payload };
    default:
      return assertNever(action);
  }
}
