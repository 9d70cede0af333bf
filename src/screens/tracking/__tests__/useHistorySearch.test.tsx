import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';

import { backHandler } from '@/platform/backHandler';
import { groupHistory, type HistorySection } from '@/state/trackingRecords';
import { useHistorySearch } from '../tracking/useHistorySearch';
import { makeRecord } from './records';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

// A focused screen, as far as the back key's subscription asks.
const focusedScreen = { isFocused: () => true, addListener: () => () => undefined };
const wrapper = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={focusedScreen as unknown as Navigation}>
    {children}
  </NavigationContext.Provider>
);

const read = groupHistory([
  makeRecord({ noResi: 'CGK01', notes: 'Buku Tokopedia', created: 5 }),
  makeRecord({ noResi: 'CGK02', notes: 'sepatu', status: 'DELIVERED', created: 4 }),
  makeRecord({ noResi: 'JKT03', notes: 'buku bekas', status: 'DELIVERED', created: 3 }),
]).sections;

type Pass = { open: boolean; query: string; shown: HistorySection[] };

/** The hook over `sections`, with every pass it renders, urgent or deferred, in order. */
function renderSearch(sections: HistorySection[]) {
  const passes: Pass[] = [];
  const view = renderHook(
    ({ list }: { list: HistorySection[] }) => {
      const search = useHistorySearch(list);
      passes.push({ open: search.open, query: search.query, shown: search.shown });
      return search;
    },
    { wrapper, initialProps: { list: sections } },
  );
  /** The passes rendered by `step`. */
  const during = async (step: () => void) => {
    const from = passes.length;
    await act(async () => step());
    return passes.slice(from);
  };
  return { ...view, during };
}

const waybills = (sections: HistorySection[]) =>
  sections.flatMap((section) => section.data.map((record) => record.noResi));

beforeEach(() => {
  jest.mocked(backHandler.subscribe).mockReturnValue(() => undefined);
});

describe('useHistorySearch', () => {
  it('draws the field with a keystroke, and the changed list in a later pass', async () => {
    const { result, during } = renderSearch(read);
    await during(() => result.current.openSearch());
    const passes = await during(() => result.current.setQuery('buku'));
    expect(passes[0]).toMatchObject({ query: 'buku', shown: read });
    expect(waybills(passes.at(-1)!.shown)).toEqual(['CGK01', 'JKT03']);
  });

  it('keeps the very answer the list shows while a keystroke leaves the same rows', async () => {
    const { result, during } = renderSearch(read);
    await during(() => result.current.openSearch());
    await during(() => result.current.setQuery('cgk'));
    const shown = result.current.shown;
    const passes = await during(() => result.current.setQuery('cgk0'));
    expect(passes.map((pass) => pass.shown === shown)).toEqual(passes.map(() => true));
  });

  it.each<[string, string]>([
    ['from rows that match', 'buku'],
    ['from no match', 'zzz'],
  ])('shows the whole list in the same pass as the search closes, %s', async (_name, query) => {
    const { result, during } = renderSearch(read);
    await during(() => result.current.openSearch());
    await during(() => result.current.setQuery(query));
    const passes = await during(() => result.current.closeSearch());
    expect(passes.length).toBeGreaterThan(0);
    expect(passes.every((pass) => !pass.open && pass.shown === read)).toBe(true);
  });

  it.each<[string, string, string[]]>([
    ['with the search closed', '', ['CGK09', 'CGK01', 'CGK02', 'JKT03']],
    ['with a search typed', 'cgk', ['CGK09', 'CGK01', 'CGK02']],
  ])('lists a new read of the history at once, %s', async (_name, query, expected) => {
    const { result, during, rerender } = renderSearch(read);
    if (query !== '') {
      await during(() => result.current.openSearch());
      await during(() => result.current.setQuery(query));
    }
    const fresh = groupHistory([
      makeRecord({ noResi: 'CGK09', notes: '', created: 9 }),
      ...read.flatMap((section) => section.data),
    ]).sections;
    const passes = await during(() => rerender({ list: fresh }));
    expect(passes.map((pass) => waybills(pass.shown))).toEqual(passes.map(() => expected));
  });
});
