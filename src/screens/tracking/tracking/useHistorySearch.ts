import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';

import { backHandler } from '@/platform/backHandler';
import { hasMatches } from '@/state/historySearch';
import { historySearcher } from '@/state/historySearcher';
import type { HistorySection } from '@/state/trackingRecords';
import { markHistoryDrawn } from './HistoryList';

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

  // The search itself is cheap and runs with the keystroke; a keystroke that leaves the same rows
  // gets the same answer back, and the list has nothing to draw.
  const search = useMemo(() => historySearcher(sections), [sections]);
  const answer = useMemo(() => (open ? search(query) : sections), [open, search, query, sections]);
  const found = useMemo(() => ({ sections, open, answer }), [sections, open, answer]);
  // Drawing changed rows is not cheap: the field draws at once, the list follows when it can.
  // Only typing waits: a new read of the history, or the search opening or closing, shows at once.
  const deferred = useDeferredValue(found);
  const typing = deferred.sections === sections && deferred.open === open;
  const shown = typing ? deferred.answer : answer;
  const noMatch = open && sections.length > 0 && !hasMatches(shown);

  // The list's own mark tells when it has drawn a new answer; an answer that left the rows as
  // they were is on screen as soon as the keystroke is.
  const settled = shown === answer;
  useEffect(() => {
    if (open && settled) markHistoryDrawn();
  }, [open, settled, query]);

  return { open, query, setQuery, openSearch, closeSearch, shown, noMatch };
}
