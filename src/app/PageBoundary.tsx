/*
 * Wraps a page so that a fault while drawing it replaces that page alone. withPageBoundary gives a
 * component that passes its props on to the page inside PageBoundary, which logs the fault with
 * the page's name and draws FailedPage in its place. FailedPage then either leaves the page
 * through the navigation or calls the boundary's reset to draw it again.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useServices } from '../services';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { makeStyles } from '../ui/look';
import { Toolbar, ToolbarType } from '../ui/Toolbar';

/** A stack page offers the way back; a tab page, which the bar already leaves, a new try. */
export type PageKind = 'stack' | 'tab';

function FailedPage({ reset, kind }: { reset: () => void; kind: PageKind }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const navigation = useContext(NavigationContext);
  // A stack page with nothing beneath it, or one drawn outside any navigation, gets the retry
  // instead, since going back would do nothing. The toolbar, the button's text and its action all
  // follow this one value, so they cannot disagree.
  const canGoBack = kind === 'stack' && navigation?.canGoBack() === true;
  const action = canGoBack ? () => navigation?.goBack() : reset;
  return (
    <View style={styles.page} testID="page-error">
      {canGoBack ? <Toolbar type={ToolbarType.Page} /> : null}
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="alert">
          {t('page_error')}
        </Text>
        <Pressable
          onPress={action}
          accessibilityRole="button"
          testID={canGoBack ? 'page-error-back' : 'page-error-retry'}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{canGoBack ? t('go_back') : t('try_again')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One page of the app: a fault while it draws shows a short message with a way back, and is logged. */
export function PageBoundary({
  name,
  kind = 'stack',
  children,
}: {
  name: string;
  kind?: PageKind;
  children: ReactNode;
}) {
  const { logger } = useServices();
  const onError = useCallback(
    (error: unknown) => logger.logError('Page failed to draw:', name, error),
    [logger, name],
  );
  // The fallback is a plain function, not a component, so the hooks live in FailedPage, which it
  // returns as an element.
  return (
    <ErrorBoundary onError={onError} fallback={(reset) => <FailedPage reset={reset} kind={kind} />}>
      {children}
    </ErrorBoundary>
  );
}

/** The page component inside its own boundary; made once per page, so it keeps its identity. */
export function withPageBoundary<P extends object>(
  Page: ComponentType<P>,
  name: string,
  kind: PageKind = 'stack',
): ComponentType<P> {
  // Calling withPageBoundary while drawing would make a new component type each time, and React
  // would unmount the page and lose its state. Call it at module level.
  function Bounded(props: P) {
    return (
      <PageBoundary name={name} kind={kind}>
        <Page {...props} />
      </PageBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24) },
  text: { fontSize: scaleAppfont(16), color: colors.ft4, textAlign: 'center' },
  button: {
    marginTop: scaleSize(16),
    borderWidth: 1,
    borderColor: colors.main,
    borderRadius: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(6),
  },
  buttonText: { fontSize: scaleAppfont(14), color: colors.main },
}));
