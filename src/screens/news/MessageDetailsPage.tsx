import type { RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { formatCMSDate } from '../../data/services';
import { setMessageItems, useAppDispatch, useAppSelector, type RootState } from '../../data/store';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { useAppSize, useFontSize } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { fieldText } from './fieldText';
import { MessageBody } from './MessageBody';
import { MessageEmpty } from './MessageEmpty';
import {
  createSerialQueue,
  deleteMessageBook,
  messageId,
  setMessageBook,
  setMessageRead,
  withBook,
} from './messageMarks';
import { categoryLine } from './messageTags';

export interface MessageDetailsPageProps {
  route: RouteProp<RootStackParamList, 'MessageDetailsPage'>;
}

const RULE_COLOUR = '#ECECEC';

function ignore(error: unknown) {
  // Storage reports its own failures; the star keeps its new state until the next load.
  console.warn('Message mark not stored', error);
}

/** One news message in full; opening it records it as read, the star sets its bookmark. */
export function MessageDetailsPage({ route }: MessageDetailsPageProps) {
  useScreenView('最新消息詳情', 'MessageDetailsPage');
  const { t } = useTranslation();
  const { colors, appIcons } = useAppTheme();
  const { scaleSize } = useAppSize();
  const { scaleAppfont } = useFontSize();
  const { storage, logger } = useServices();
  const marks = useMemo(() => ({ storage, logger }), [storage, logger]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  const items = useAppSelector((state) => state.Message.messageItems);
  const message = useMemo(() => items.find((item) => messageId(item) === id), [items, id]);
  // One queue per page: quick taps reach storage in order, so the list ends as the star shows.
  const [queue] = useState(createSerialQueue);

  useEffect(() => {
    if (message === undefined) return;
    queue.run(() => setMessageRead(marks, id)).catch(ignore);
  }, [message, id, queue, marks]);

  const toggleBook = useCallback(() => {
    const all = store.getState().Message.messageItems;
    const current = all.find((item) => messageId(item) === id);
    if (current === undefined || id === '') return;
    const book = current.book !== true;
    dispatch(setMessageItems(withBook(all, id, book)));
    queue
      .run(() => (book ? setMessageBook(marks, id) : deleteMessageBook(marks, id)))
      .catch(ignore);
  }, [store, dispatch, id, queue, marks]);

  const Star = message?.book === true ? appIcons.BookmarkSelect : appIcons.Bookmark;
  const bookmarkButton = () =>
    message !== undefined && id !== '' ? (
      <Pressable
        onPress={toggleBook}
        accessibilityRole="button"
        accessibilityLabel={t('book')}
        accessibilityState={{ selected: message.book === true }}
        hitSlop={8}
        testID="bookmark-button"
      >
        <Star width={scaleSize(22)} height={scaleSize(22)} />
      </Pressable>
    ) : null;

  const text = { fontSize: scaleAppfont(14), color: colors.ft7 };
  return (
    <View style={[styles.page, { backgroundColor: colors.bg6 }]} testID="message-details-page">
      <Toolbar title={t('message')} type={ToolbarType.Page} rightElement={bookmarkButton} />
      {message === undefined ? (
        <MessageEmpty reason="no-news" />
      ) : (
        <ScrollView testID="message-details">
          <View style={{ margin: scaleSize(14) }}>
            <Text
              style={[styles.title, { fontSize: scaleAppfont(18), color: colors.ft7 }]}
              accessibilityRole="header"
            >
              {fieldText(message.title)}
            </Text>
            <Text style={[text, { marginTop: scaleSize(16) }]}>
              {`${t('date')}:${formatCMSDate(fieldText(message.pubDate))}`}
            </Text>
            <Text
              style={[text, { marginTop: scaleSize(16) }]}
            >{`${t('sort')}:${categoryLine(message)}`}</Text>
            <View style={[styles.rule, { marginTop: scaleSize(16) }]} />
          </View>
          <MessageBody html={fieldText(message.content)} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  rule: { height: 1.4, backgroundColor: RULE_COLOUR },
});
