import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '@/platform/log';

/** How long after a change of a search field the list follows it. */
export const SEARCH_DELAY_MS = 1000;

/** A label matches when it holds the search text, both in lower or both in upper case; "" matches all. */
export function matchesSearch(label: string | null | undefined, search: string): boolean {
  const l = label ?? '';
  return l.toLowerCase().includes(search.toLowerCase()) || l.toUpperCase().includes(search.toUpperCase());
}

/**
 * The search text a picker's list applies, and the field's change handler:
 * every change lands one second after it was typed, in order, none dropped;
 * none lands once the picker is gone. With `print`, each landed text is logged.
 */
export function useDelayedSearch(print = false): [string, (text: string) => void] {
  const [search, setSearch] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);
  const onChanged = (text: string) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (print) debugPrint(text);
      setSearch(text);
    }, SEARCH_DELAY_MS);
    timers.current.add(t);
  };
  return [search, onChanged];
}
