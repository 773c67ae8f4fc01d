import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from 'react-i18next';

import type { RegisterPageParams, RootStackParamList } from '../../app/routes';
import type { CachedResponse } from '../../data/http';
import { formatX } from '../../i18n';
import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import { useLoading } from '../../ui/loading';
import type { RegisterRecord } from './filterDataByValue';
import { displayValue, type FieldPicker } from './registerLines';
import { loadRegister, savedCopyDate } from './registerLoad';

// After the request's own time-out the client still reads its stored copy; this leaves it time.
export const STORED_COPY_GRACE_MS = 5000;

export interface RegisterState {
  status: 'loading' | 'loaded' | 'failed';
  records: RegisterRecord[];
  /** Set when the register shown is a stored copy; `date` when its answer carried one. */
  savedCopy?: { date?: string };
}

const LOADING: RegisterState = { status: 'loading', records: [] };

/**
 * Loads a register once per opening of the page, under the app's loading overlay. The overlay
 * comes down when the load ends, also after the page has closed; a late result is dropped.
 */
export function useRegister(load: () => Promise<CachedResponse<unknown>>): RegisterState {
  const { t } = useTranslation();
  // Bound to this page: back closes it under the overlay, and the overlay goes with it.
  const { showLoading, hideLoading } = useLoading();
  const { showErrorMessage } = useDialog();
  const { settings, logger } = useServices();
  const [state, setState] = useState<RegisterState>(LOADING);
  // The one load must not start again when a text or a handler changes identity.
  const latest = useRef({ t, showErrorMessage, showLoading, hideLoading, logger, load, settings });
  useEffect(() => {
    latest.current = { t, showErrorMessage, showLoading, hideLoading, logger, load, settings };
  });

  useEffect(() => {
    let open = true;
    const now = latest.current;
    now.showLoading();
    void loadRegister(now.load, now.settings.requestTimeoutMs + STORED_COPY_GRACE_MS).then(
      (result) => {
        const then = latest.current;
        then.hideLoading();
        if (!open) return;
        if (result.kind === 'failed') {
          then.logger.logError('Register load failed:', result.error);
          then.showErrorMessage(then.t('network_error'));
          setState({ status: 'failed', records: [] });
          return;
        }
        const savedCopy = result.savedCopy && { date: savedCopyDate(result.savedCopy.date) };
        setState({ status: 'loaded', records: result.records, savedCopy });
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return state;
}

/** Picks a bilingual field in the display language. */
export function useFieldPicker(): FieldPicker {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return useMemo<FieldPicker>(
    // `formatX` reads the language from `i18n`; a new picker per language redraws the cards.
    () => (record, base) => displayValue(formatX(record, base, i18n)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new picker per language
    [i18n, language],
  );
}

/**
 * The most of the search text the page's address keeps: a longer address outgrows what servers
 * take in a request line (a 2,000-character CJK search is 18 KB of address).
 */
export const ADDRESS_QUERY_MAX = 200;

/**
 * The search text: the field shows each keystroke at once; the cards follow the deferred one.
 * It starts from, and is kept in, the page's `q` param (in the browser, the page's address).
 */
export function useRegisterQuery() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const asked = useRoute<RouteProp<Record<string, RegisterPageParams | undefined>>>().params?.q;
  const [query, setText] = useState(
    typeof asked === 'string' ? asked.slice(0, ADDRESS_QUERY_MAX) : '',
  );
  const listedQuery = useDeferredValue(query);
  const setQuery = useCallback(
    (text: string) => {
      setText(text);
      const kept = text.slice(0, ADDRESS_QUERY_MAX);
      navigation.setParams({ q: kept === '' ? undefined : kept } as never);
    },
    [navigation],
  );
  return { query, setQuery, listedQuery };
}
