import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useRegisterQuery } from '../registers/useRegister';
import { filterItems, type CategorySelection } from './categories';
import { createNewsSearchCache, foldQuery, searchNews, type SearchableMessage } from './newsSearch';

/**
 * The news tab's search: the query (kept in the page's `q` param, so in the browser's address),
 * and the messages of the chosen category that hold it. The feed is folded the first time it is
 * searched and once only, however many keystrokes follow. The field opens and closes by the
 * search icon; closing it clears the search.
 */
export function useNewsSearch<T extends SearchableMessage>(
  items: readonly T[],
  selection: CategorySelection,
) {
  const { i18n } = useTranslation();
  const language = i18n.language;
  const { query, setQuery, listedQuery } = useRegisterQuery();
  const [cache] = useState(createNewsSearchCache);
  const searching = foldQuery(listedQuery, language) !== '';
  const shown = useMemo(
    () =>
      searching
        ? searchNews(cache.prepared(items, language), listedQuery, selection)
        : filterItems(items, selection),
    [searching, cache, items, language, listedQuery, selection],
  );
  // The field is open when the icon opened it, or when the page's address carries a search.
  const [open, setOpen] = useState(query !== '');
  // It takes the keyboard only when the icon opened it.
  const [focus, setFocus] = useState(false);
  const toggle = useCallback(() => {
    if (open) setQuery('');
    setFocus(!open);
    setOpen(!open);
  }, [open, setQuery]);
  return { query, setQuery, listedQuery, searching, shown, language, open, focus, toggle };
}
