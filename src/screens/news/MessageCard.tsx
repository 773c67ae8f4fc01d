import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FastImage } from '../../data/FastImage';
import { formatCMSDate } from '../../data/services';
import type { MessageRecord } from '../../data/store';
import { useAppSize, useFontSize } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';
import { fieldText } from './fieldText';
import { cardPictureUri } from './firstImage';

// The unread pill keeps its colours in both themes.
const UNREAD_TEXT = '#FD2424';
const UNREAD_PILL = '#FFE2E2';

export interface MessageCardProps {
  message: MessageRecord;
  onOpen(message: MessageRecord): void;
}

function MessageCardView({ message, onOpen }: MessageCardProps) {
  const { t } = useTranslation();
  const { colors, appIcons } = useAppTheme();
  const { scaleSize } = useAppSize();
  const { scaleAppfont } = useFontSize();
  const Arrow = appIcons.IconArrow;
  const title = fieldText(message.title);
  const date = formatCMSDate(fieldText(message.pubDate));
  const picture = cardPictureUri(fieldText(message.content));
  const unread = message.read !== true;
  const pictureStyle = { width: scaleSize(64), height: scaleSize(64), borderRadius: scaleSize(8) };

  return (
    <Pressable
      onPress={() => onOpen(message)}
      accessibilityRole="button"
      accessibilityLabel={unread ? `${title} ${t('unread')}` : title}
      testID="message-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.bg1,
          borderRadius: scaleSize(8),
          marginHorizontal: scaleSize(16),
          marginBottom: scaleSize(8),
          minHeight: scaleSize(88),
          padding: scaleSize(12),
        },
      ]}
    >
      {picture !== '' ? (
        <FastImage
          source={{ uri: picture, defaultSource: appIcons.DefaultPng }}
          style={pictureStyle}
          resizeMode="cover"
          testID="message-picture"
        />
      ) : (
        <Image source={appIcons.DefaultPng} style={pictureStyle} testID="message-default-picture" />
      )}
      <View style={[styles.text, { marginLeft: scaleSize(12) }]}>
        <Text
          style={{
            fontWeight: 'bold',
            fontSize: scaleAppfont(14),
            lineHeight: scaleAppfont(16),
            color: colors.ft4,
          }}
          numberOfLines={3}
        >
          {title}
        </Text>
        <View style={[styles.meta, { marginTop: scaleSize(8) }]}>
          {unread ? (
            <View
              style={{
                backgroundColor: UNREAD_PILL,
                borderRadius: scaleSize(8),
                paddingHorizontal: scaleSize(6),
                paddingVertical: scaleSize(1),
                marginRight: scaleSize(8),
              }}
              testID="message-unread"
            >
              <Text style={{ fontSize: scaleAppfont(10), color: UNREAD_TEXT }}>{t('unread')}</Text>
            </View>
          ) : null}
          {/* The date follows the screen scale only, not the font-size mode. */}
          <Text style={{ fontSize: scaleSize(14), color: colors.ft1 }}>{date}</Text>
        </View>
      </View>
      {/* The arrow has a touch area of its own that opens nothing. */}
      <Pressable
        onPress={() => undefined}
        style={[styles.arrow, { marginLeft: scaleSize(8) }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
        testID="message-arrow"
      >
        <Arrow width={scaleSize(18)} height={scaleSize(18)} />
      </Pressable>
    </Pressable>
  );
}

export const MessageCard = memo(MessageCardView);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  arrow: { alignSelf: 'stretch', justifyContent: 'center' },
});
