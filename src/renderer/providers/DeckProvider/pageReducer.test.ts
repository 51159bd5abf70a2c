import { describe, expect, test } from 'vitest';
import { makePage } from '@test-support/window/deckRecords';
import { PageActionType, pageReducer, type PageState } from './pageReducer';

const three = (currentPage: number): PageState => ({
  pages: [makePage('a'), makePage('b'), makePage('c')],
  currentPage,
});

describe('pageReducer', () => {
  test.each([
    { current: 0, expectedIds: ['b', 'c'], expectedCurrent: 0 },
    { current: 1, expectedIds: ['a', 'c'], expectedCurrent: 0 },
    { current: 2, expectedIds: ['a', 'b'], expectedCurrent: 1 },
  ])(
    'DELETE_PAGE of page $current leaves current $expectedCurrent (not past the list)',
    ({ current, expectedIds, expectedCurrent }) => {
      const next = pageReducer(three(current), {
        type: PageActionType.DELETE_PAGE,
        payload: current,
      });
      expect(next.pages.map((page) => page.id)).toEqual(expectedIds);
      expect(next.currentPage).toBe(expectedCurrent);
    },
  );

  test('SET replaces only the parts it is given', () => {
    const onlyIndex = pageReducer(three(0), {
      type: PageActionType.SET,
      payload: { currentPage: 2 },
    });
    expect(onlyIndex.pages.map((page) => page.id)).toEqual(['a', 'b', 'c']);
    expect(onlyIndex.currentPage).toBe(2);
    const onlyPages = pageReducer(three(1), {
      type: PageActionType.SET,
      payload: { pages: [makePage('x')] },
    });
    expect(onlyPages).toEqual({ pages: [makePage('x')], currentPage: 1 });
  });

  test('UPDATE_CURRENT_PAGE lands a reply on its own page even when another page is shown', () => {
    const reply = { ...makePage('c'), locked: true };
    const next = pageReducer(three(0), {
      type: PageActionType.UPDATE_CURRENT_PAGE,
      payload: reply,
    });
    expect(next.pages[2]).toBe(reply);
    expect(next.pages[0]).toEqual(makePage('a'));
    expect(next.currentPage).toBe(0);
  });

  test('UPDATE_CURRENT_PAGE of a page no longer listed changes nothing', () => {
    const state = three(1);
    expect(
      pageReducer(state, { type: PageActionType.UPDATE_CURRENT_PAGE, payload: makePage('gone') }),
    ).toBe(state);
  });

  test('CREATE_PAGE appends and makes the new page current', () => {
    const next = pageReducer(three(0), {
      type: PageActionType.CREATE_PAGE,
      payload: makePage('d'),
    });
    expect(next.pages.map((page) => page.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(next.currentPage).toBe(3);
  });

  test('SET_CURRENT_PAGE sets the index without a bounds check; the same index is no change', () => {
    expect(
      pageReducer(three(0), { type: PageActionType.SET_CURRENT_PAGE, payload: 7 }).currentPage,
    ).toBe(7);
    const state = three(1);
    expect(pageReducer(state, { type: PageActionType.SET_CURRENT_PAGE, payload: 1 })).toBe(state);
  });

  test('action numbers are the stored ones', () => {
    expect([
      PageActionType.DELETE_PAGE,
      PageActionType.SET,
      PageActionType.UPDATE_CURRENT_PAGE,
      PageActionType.CREATE_PAGE,
      PageActionType.SET_CURRENT_PAGE,
    ]).toEqual([0, 1, 2, 3, 4]);
  });

  test('an unknown action throws instead of silently keeping the state', () => {
    expect(() =>
      pageReducer(three(0), { type: 99 } as unknown as Parameters<typeof pageReducer>[1]),
    ).toThrow(/Unhandled case/);
  });
});
