/*
 * Prepares what the terms pages draw: it picks the document for the current language, writes the
 * theme's text colour and the font scale into its HTML, and wraps the platform's own viewer in the
 * common page. It also reports the screen view.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScreenView } from '../../host/host';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { PageStatusBar } from '../settings/PageStatusBar';
import { fontSizeScale } from '../../ui/scale';
import { termsFor, withFontScale, withTextColour } from './terms';

/** What both platforms' terms pages share: the chosen document, the toolbar and the page. */
export function useTermsPage() {
  // Fixed text, so the event is named alike in every language.
  useScreenView('使用條款及免責聲明', 'TermsPage');
  const { t } = useTranslation();
  const { colors, appFontSizeMode } = useLook();
  const styles = useStyles();
  const title = t('private_info');
  const html = withFontScale(
    withTextColour(termsFor(t('name')), colors.ft7),
    fontSizeScale[appFontSizeMode],
  );
  // Meant to be called, not used as a component: it is a new function on each render, and as an
  // element type it would remount the content.
  const frame = (content: ReactNode) => (
    <View style={styles.page}>
      <PageStatusBar content="dark-content" />
      <Toolbar title={title} type={ToolbarType.Page} />
      {content}
    </View>
  );
  return { html, title, frame, styles };
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bg7 },
  body: { flex: 1, backgroundColor: colors.bg7 },
  document: { flex: 1, backgroundColor: colors.bg7 },
}));
