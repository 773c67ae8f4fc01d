import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from 'react-i18next';

import type { Sources } from '../../data/sources';
import type { RegisterPageParams, RootStackParamList } from '../../app/routes';
import type { CachedResponse } from '../../data/http';
import { formatX } from '../../i18n';
import { useServices } from '../../services';
import { useLoading } from '../../ui/loading';
import type { RegisterRecord } from './filterDataByValue';
import { displayValue, type FieldPicker } from './registerLines';
import { loadRegister, toRegister } from './registerLoad';

// After the request's own time-out the client still reads its stored copy; this leaves it time.
export const STORED_COPY_GRACE_MS = 5000;

/** How one register is had: from the bureau (the stored copy on failure), or from storage alone. */
export interface RegisterSource {
  load(): Promise<CachedResponse<unknown>>;
  stored(): Promise<CachedResponse<unknown> | undefined>;
}

type RegisterName = 'Aglicense' | 'Instructorlicense' | 'Safetyofficer';

/** The two loaders of one register, by name. */
export function registerSource(sources: Sources, name: RegisterName): RegisterSource {
  return {
    load: () => sources[`doLoad${name}`](),
    stored: () => sources.stored[`doLoad${name}`](),
  };
}

export interface RegisterState {
  /** 'refused': the bureau answered, and would not hand the register over (a 401). */
  status: 'loading' | 'loaded' | 'failed' | 'refused';
  records: RegisterRecord[];
  /** Set while the register shown is a stored copy; `date` is its answer's `date` header. */
  savedCopy?: { date?: string };
  /** A load is under way while records or a failure are shown. */
  retrying: boolean;
  /** Asks the bureau again. */
  retry(): void;
}

const LOADING: Omit<RegisterState, 'retry'> = { status: 'loading', records: [], retrying: false };

/** Whether a failed load was the bureau refusing, rather than no answer at all. */
function refused(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 403;
}

/**
 * A register for one opening of the page: the stored copy at once, when there is one, then the
 * bureau's answer behind it. A failed answer leaves the stored copy with its notice; with no copy
 * the page says it failed (or was refused), under the loading overlay until then.
 */
export function useRegister(source: RegisterSource): RegisterState {
  // Bound to this page: back closes it under the overlay, and the overlay goes with it.
  const { showLoading, hideLoading } = useLoading();
  const { settings, logger } = useServices();
  const [state, setState] = useState<Omit<RegisterState, 'retry'>>(LOADING);
  const [attempt, setAttempt] = useState(0);
  // The load must not start again when a handler changes identity.
  const latest = useRef({ showLoading, hideLoading, logger, source, settings });
  useEffect(() => {
    latest.current = { showLoading, hideLoading, logger, source, settings };
  });

  useEffect(() => {
    let open = true;
    const now = latest.current;
    // The overlay stands until something can be shown: a stored copy comes down it at once.
    let overlay = attempt === 0;
    if (overlay) now.showLoading();
    const lower = () => {
      if (overlay) latest.current.hideLoading();
      overlay = false;
    };
    let shown: { date?: string } | undefined;
    void (async () => {
      if (attempt === 0) {
        const copy = await now.source.stored().catch(() => undefined);
        const records = copy && toRegister(copy.data);
        if (open && records) {
          shown = { date: copy.headers?.date };
          setState({ status: 'loaded', records, retrying: true });
          lower();
        }
      }
      const result = await loadRegister(
        now.source.load,
        now.settings.requestTimeoutMs + STORED_COPY_GRACE_MS,
      );
      lower();
      if (!open) return;
      if (result.kind === 'loaded') {
        setState({
          status: 'loaded',
          records: result.records,
          savedCopy: result.savedCopy,
          retrying: false,
        });
        return;
      }
      latest.current.logger.logError('Register load failed:', result.error);
      setState((current) =>
        current.records.length > 0 || shown
          ? { ...current, savedCopy: current.savedCopy ?? shown ?? {}, retrying: false }
          : { status: refused(result.error) ? 'refused' : 'failed', records: [], retrying: false },
      );
    })();
    return () => {
      open = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setState((current) => ({ ...current, retrying: true }));
    setAttempt((n) => n + 1);
  }, []);
  return useMemo(() => ({ ...state, retry }), [state, retry]);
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
