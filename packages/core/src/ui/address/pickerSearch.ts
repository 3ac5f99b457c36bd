import { PICKER, readHits } from './places';
import type { PickerEnv, PickerGet, PickerSet } from './pickerTypes';

/** The picker's place search: asked a quiet moment after the last change, near the map centre; only the latest text counts. */
export function pickerSearch(env: PickerEnv, set: PickerSet, get: PickerGet) {
  let searchSeq = 0;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;

  const cancel = () => {
    searchSeq += 1;
    if (searchTimer !== undefined) clearTimeout(searchTimer);
    searchTimer = undefined;
  };

  const setQuery = (query: string) => {
    cancel();
    const q = query.trim();
    if (q.length < PICKER.searchMinLength) {
      set({ query, results: [], searching: false });
      return;
    }
    set({ query, searching: true });
    const seq = searchSeq;
    searchTimer = setTimeout(() => {
      searchTimer = undefined;
      const settle = (answer: unknown) => {
        if (seq === searchSeq) set({ results: readHits(answer), searching: false });
      };
      env.search(q, get().centre).then(settle, () => settle(null));
    }, PICKER.searchQuietMs);
  };

  return { cancel, setQuery };
}
