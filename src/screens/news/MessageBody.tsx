import React, { useMemo } from 'react';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import RenderHTML, {
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { handOffFailureKey } from '../../data/deviceLinks';
import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { makeStyles, useLook } from '../../ui/look';
import { useFontSize } from '../../ui/size';
import { BodyImage } from './BodyImage';
import { openSafeLink } from './links';
import {
  adjustFontSizeInHtml,
  boundBodyDepth,
  headingStyles,
  cleanBodyElement,
  IGNORED_BODY_TAGS,
  type BodyTreeNode,
} from './bodyHtml';

const renderers: CustomTagRendererRecord = { img: BodyImage };
const domVisitors: DomVisitorCallbacks = {
  onElement: cleanBodyElement,
  // Deeply nested or unclosed markup is flattened into text before anything draws it.
  onDocument: (document) => boundBodyDepth(document as unknown as BodyTreeNode),
};

export interface MessageBodyProps {
  html: string;
}

/** A message's HTML body; a body that fails to draw leaves the rest of the page standing. */
export function MessageBody({ html }: MessageBodyProps) {
  const { t } = useTranslation();
  const { logger } = useServices();
  const styles = useStyles();
  return (
    <ErrorBoundary
      key={html}
      onError={(error) => logger.logError('Message body failed to draw:', error)}
      fallback={() => (
        <Text style={styles.failed} testID="message-body-error">
          {t('body_error')}
        </Text>
      )}
    >
      <BodyHtml html={html} />
    </ErrorBoundary>
  );
}

/** A message's HTML body as native text and pictures, at the user's font size. */
function BodyHtml({ html }: MessageBodyProps) {
  const { opener, settings } = useServices();
  const { t } = useTranslation();
  const { showToast } = useDialog();
  const { colors, windowWidth, scaleSize, scaleAppfont } = useLook();
  // The body's own pixel sizes grow with the font-size mode too.
  const { appFontSizeModeMultiple } = useFontSize();
  const source = useMemo(
    () => ({
      html: adjustFontSizeInHtml(html, appFontSizeModeMultiple),
      baseUrl: settings.bureauHost,
    }),
    [html, appFontSizeModeMultiple, settings.bureauHost],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // Only web, mail and phone links open; relative ones are on the bureau's server. The
        // link as written is judged, not the renderer's resolution of it, which sends "//host"
        // off the bureau.
        onPress: (_event, href, attributes) => {
          const written = typeof attributes?.href === 'string' ? attributes.href : href;
          // A hand-off the system refused (no dialler, a blocked frame) is said, not swallowed.
          void openSafeLink(written, opener, (target) => showToast(t(handOffFailureKey(target))));
        },
      },
    }),
    [opener, showToast, t],
  );
  const fontSize = scaleAppfont(16);
  const margin = scaleSize(10);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      ...headingStyles(fontSize),
      body: { fontSize, color: colors.ft7, margin },
      a: { color: colors.ft8 },
    }),
    [fontSize, colors.ft7, colors.ft8, margin],
  );
  const contentWidth = windowWidth - scaleSize(20);
  return (
    <RenderHTML
      source={source}
      // Relative sizes in the body ("1.2em", "smaller") are taken from the body's own size.
      emSize={fontSize}
      contentWidth={contentWidth}
      tagsStyles={tagsStyles}
      renderers={renderers}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
      ignoredDomTags={IGNORED_BODY_TAGS}
      enableExperimentalMarginCollapsing
    />
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  failed: { margin: scaleSize(10), fontSize: scaleAppfont(16), color: colors.ft7 },
}));
