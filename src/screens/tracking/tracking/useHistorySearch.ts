import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { backHandler } from '@/platform/backHandler';
import { hasMatches, searchHistory } from '@/state/historySearch';
import type { HistorySection } from '@/state/trackingRecords';

type HistorySearch = {
  open: boolean;
  query: string;
  setQuery: (query: string) => void;
  openSearch: () => void;
  closeSearch: () => void;
  /** The sections to list: the whole history, or what matches the search. */
  shown: HistorySection[];
  noMatch: boolean;
};

/** The dashboard's search over the sections it has read; the store's records are all it uses. */
export function useHistorySearch(sections: HistorySection[]): HistorySearch {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Typing stays quick on a long history: the list follows the field a frame later if it must.
  const deferred = useDeferredValue(query);

  const openSearch = useCallback(() => setOpen(true), []);
  const closeSearch = useCallback(() => {
    setOpen(false);
    setQuery('');
  }, []);

  // The last record deleted from a filtered list leaves nothing to search: the search ends with it.
  const empty = sections.length === 0;
  const [wasEmpty, setWasEmpty] = useState(empty);
  if (empty !== wasEmpty) {
    setWasEmpty(empty);
    if (empty) {
      setOpen(false);
      setQuery('');
    }
  }

  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      return backHandler.subscribe(() => {
        closeSearch();
        return true;
      });
    }, [open, closeSearch]),
  );

  const shown = useMemo(
    () => (open ? searchHistory(sections, deferred) : sections),
    [open, sections, deferred],
  );
  const noMatch = open && sections.length > 0 && !hasMatches(shown);

  return { open, query, setQuery, openSearch, closeSearch, shown, noMatch };
}
