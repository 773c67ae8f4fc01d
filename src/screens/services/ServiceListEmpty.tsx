/*
 * Fills a service list that has no rows with a spinner, a message or a retry button. The state is
 * derived on each render from two parts of the store, the menu's items and the progress of its
 * load, so nothing is kept locally. A retry runs the menu fetch again through the store's load
 * tracking, and the view follows whatever the store then holds.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { trackLoad, useAppDispatch, useAppSelector } from '../../data/store';
import { fetchService } from '../../data/sync';
import { useServices } from '../../services';
import { makeStyles } from '../../ui/look';

export type ServiceListState = 'loading' | 'failed' | 'empty';

/** An empty list: the menu is still loading, could not be loaded, or has no service here. */
export function useServiceListState(): ServiceListState {
  const hasMenu = useAppSelector((state) => Object.keys(state.Service.items).length > 0);
  const menuLoad = useAppSelector((state) => state.Loads.menu);
  // A menu already in the store wins over the load's progress: if a later load fails, the list
  // still reads as empty and offers no retry.
  if (hasMenu) return 'empty';
  if (menuLoad === 'failed') return 'failed';
  // A load that has not started ('idle') also counts as loading, so the spinner shows from the
  // first render and not a premature "no service".
  return menuLoad === 'done' ? 'empty' : 'loading';
}

/** What a service list shows in place of rows, in the user's language, with a retry on failure. */
export function ServiceListEmpty() {
  const { t } = useTranslation();
  const styles = useStyles();
  const state = useServiceListState();
  const dispatch = useAppDispatch();
  const services = useServices();
  const retry = useCallback(() => {
    // The menu alone: fetchService reports its own failure by leaving the menu absent.
    void trackLoad(dispatch, ['menu'], () => fetchService(dispatch, services));
  }, [dispatch, services]);
  // The state is part of the testID, so each of the three views can be found by its own name, for
  // example `service-empty-failed`.
  return (
    <View style={styles.box} testID={`service-empty-${state}`} aria-busy={state === 'loading'}>
      {state === 'loading' ? <ActivityIndicator color={styles.spinner.color} /> : null}
      <Text style={styles.text}>
        {state === 'loading'
          ? t('loading_content')
          : state === 'failed'
            ? t('load_failed')
            : t('no_service')}
      </Text>
      {state === 'failed' ? (
        <Pressable
          onPress={retry}
          accessibilityRole="button"
          testID="service-retry"
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('Retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `spinner` styles no view: ActivityIndicator takes its colour as a prop, so the component reads
 * the themed value from here.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  box: {
    alignItems: 'center',
    paddingVertical: scaleSize(48),
    paddingHorizontal: scaleSize(24),
    gap: scaleSize(12),
  },
  spinner: { color: colors.main },
  text: { fontSize: scaleAppfont(14), color: colors.ft1, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: colors.main,
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(6),
  },
  retryText: { fontSize: scaleAppfont(14), color: colors.main },
}));
