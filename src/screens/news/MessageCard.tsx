/*
 * Draws one news message as a pressable row: picture, title with search matches marked, unread
 * pill, date and arrow. Feed fields are turned into display text first, and a press hands the same
 * message record back to the caller through onOpen. The component holds no state of its own and is
 * exported memoised, so a long list redraws only the cards whose props changed.
 */
import React, { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FastImage } from '../../data/FastImage';
import { formatCMSDate } from '../../data/services';
import type { MessageRecord } from '../../data/store';
import { feedText } from '../../data/parseCMS';
import { makeStyles, useLook } from '../../ui/look';
import { messagePicture } from './cardPicture';
import { MarkedTitle } from './MarkedTitle';
import { FIXED_COLOURS } from '../../ui/fixedColours';

// The unread pill keeps its colours in both themes.
export const UNREAD_TEXT = FIXED_COLOURS.unreadText;
export const UNREAD_PILL = FIXED_COLOURS.unreadPill;

export interface MessageCardProps {
  message: MessageRecord;
  /**
   * Gets the very record passed in as message, not a copy or an id.
   */
  onOpen(message: MessageRecord): void;
  /** The news search's text, marked in the title; empty when not searching. */
  highlight?: string;
  language?: string;
}

/**
 * The two optional props default to empty strings, so MarkedTitle is given a string for both even
 * when a caller passes neither, as the long-title test does.
 */
function MessageCardView({ message, onOpen, highlight = '', language = '' }: MessageCardProps) {
  const { t } = useTranslation();
  const { appIcons, scaleSize } = useLook();
  const styles = useStyles();
  const Arrow = appIcons.IconArrow;
  const arrowSize = scaleSize(18);
  // Converted once and used twice, so the spoken label and the drawn title come from the same
  // text.
  const title = feedText(message.title);
  const date = formatCMSDate(feedText(message.pubDate));
  // An empty string means no picture; the card then draws the bundled default image in the same
  // box.
  const picture = messagePicture(message);
  // A record without a read flag counts as unread; only an explicit true removes the pill and the
  // spoken word.
  const unread = message.read !== true;

  return (
    <Pressable
      onPress={() => onOpen(message)}
      accessibilityRole="button"
      accessibilityLabel={unread ? `${title} ${t('unread')}` : title}
      testID="message-card"
      style={styles.card}
    >
      {picture !== '' ? (
        <FastImage
          source={{ uri: picture, defaultSource: appIcons.DefaultPng }}
          style={styles.picture}
          resizeMode="cover"
          testID="message-picture"
        />
      ) : (
        <Image
          source={appIcons.DefaultPng}
          style={styles.picture}
          testID="message-default-picture"
        />
      )}
      <View style={styles.text}>
        <MarkedTitle
          title={title}
          query={highlight}
          language={language}
          // Shown whole: at the largest mode a Portuguese title takes five lines or more.
          style={styles.title}
        />
        <View style={styles.meta}>
          {unread ? (
            <View style={styles.unreadPill} testID="message-unread">
              <Text style={styles.unreadText}>{t('unread')}</Text>
            </View>
          ) : null}
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
      {/* The arrow has a touch area of its own that opens nothing. */}
      <Pressable
        onPress={() => undefined}
        // It opens nothing, but a press on it still shows that it was touched.
        style={({ pressed }) => [styles.arrow, pressed && styles.arrowPressed]}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="message-arrow"
      >
        <Arrow width={arrowSize} height={arrowSize} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The comparison is shallow: a changed message must arrive as a new object to be redrawn, and one
 * mutated in place would keep its old look. onOpen must also keep its identity between renders,
 * which MessagePage ensures with useCallback; an inline function there would redraw every mounted
 * card on each read mark.
 */
export const MessageCard = memo(MessageCardView);

/**
 * Before scaling, the 64-point picture and 12 points of padding on both sides add up to the
 * minimum height of 88. It is a minimum and not a fixed height, so a title of five 16-point lines,
 * 80 points in all, makes the card grow.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bg1,
    borderRadius: scaleSize(8),
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
    minHeight: scaleSize(88),
    padding: scaleSize(12),
  },
  picture: { width: scaleSize(64), height: scaleSize(64), borderRadius: scaleSize(8) },
  text: { flex: 1, marginLeft: scaleSize(12) },
  title: {
    fontWeight: 'bold',
    fontSize: scaleAppfont(14),
    lineHeight: scaleAppfont(16),
    color: colors.ft4,
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(8) },
  unreadPill: {
    backgroundColor: UNREAD_PILL,
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(6),
    paddingVertical: scaleSize(1),
    marginRight: scaleSize(8),
  },
  unreadText: { fontSize: scaleAppfont(10), color: UNREAD_TEXT },
  // The date follows the screen scale only, not the font-size mode.
  date: { fontSize: scaleAppfont(14), color: colors.ft1 },
  arrow: { alignSelf: 'stretch', justifyContent: 'center', marginLeft: scaleSize(8) },
  arrowPressed: { opacity: 0.4 },
}));
