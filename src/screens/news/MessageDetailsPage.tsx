/*
 * Shows the message named by the route and keeps two marks for it, read and bookmarked. The
 * message is looked up in the store's list, so a bookmark change dispatched here comes back as a
 * new render with the other star. Storage writes for both marks go through one serial queue, the
 * read mark being queued by an effect once the message is found. When nothing is found, the page
 * shows either a way home or the empty state.
 */
import { CommonActions, useNavigation, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { formatCMSDate } from '../../data/services';
import { setMessageItems, useAppDispatch, useAppSelector, type RootState } from '../../data/store';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { feedText } from '../../data/parseCMS';
import { MessageBody } from './MessageBody';
import { MessageEmpty } from './MessageEmpty';
import { MessageNotFound } from './MessageNotFound';
import { ShareButton } from './ShareButton';
import {
  createSerialQueue,
  deleteMessageBook,
  messageId,
  setMessageBook,
  setMessageRead,
  withBook,
} from './messageMarks';
import { categoryLine } from './messageTags';
import { findMessage } from './openMessage';
import { FIXED_COLOURS } from '../../ui/fixedColours';

export interface MessageDetailsPageProps {
  route: RouteProp<RootStackParamList, 'MessageDetailsPage'>;
}

const RULE_COLOUR = FIXED_COLOURS.separator;

/**
 * Handed to catch on both mark writes, so a rejected write ends as a warning and not as an
 * unhandled rejection.
 */
function ignore(error: unknown) {
  // Storage reports its own failures; the star keeps its new state until the next load.
  console.warn('Message mark not stored', error);
}

/** One news message in full; opening it records it as read, the star sets its bookmark. */
export function MessageDetailsPage({ route }: MessageDetailsPageProps) {
  useScreenView('最新消息詳情', 'MessageDetailsPage');
  const { t } = useTranslation();
  const { appIcons, scaleSize } = useLook();
  const styles = useStyles();
  const starSize = scaleSize(22);
  const { storage, logger } = useServices();
  // Memoised because the read effect depends on it: a new object on each render would queue
  // another read write each time.
  const marks = useMemo(() => ({ storage, logger }), [storage, logger]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The parameters are checked at run time, since an address can open this page without them. A
  // missing or non-string id becomes an empty string, which hides the star.
  const id = typeof route.params?.id === 'string' ? route.params.id : '';
  const items = useAppSelector((state) => state.Message.messageItems);
  const at = typeof route.params?.at === 'number' ? route.params.at : undefined;
  const message = useMemo(() => findMessage(items, id, at), [items, id, at]);
  // One queue per page: quick taps reach storage in order, so the list ends as the star shows.
  const [queue] = useState(createSerialQueue);

  // Waits until the message is found, so an id the feed does not hold is never recorded as read.
  // It runs again whenever the message object changes, so the same id can be queued more than
  // once. The store's list is not touched here.
  useEffect(() => {
    if (message === undefined) return;
    queue.run(() => setMessageRead(marks, id)).catch(ignore);
  }, [message, id, queue, marks]);

  // Reads the list from the store at the moment of the tap, not from the last render. Two quick
  // taps on an unmarked message therefore give true, then false: the second already sees the first
  // one's dispatch. The store is changed before storage, so the star turns without waiting for the
  // write.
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

  const navigation = useNavigation();
  // Resets the whole navigation state to the home tab, so going back does not lead to this page
  // again.
  const goHome = useCallback(
    () =>
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Tabs', state: { routes: [{ name: 'HomePage' }] } }],
        }),
      ),
    [navigation],
  );

  const Star = message?.book === true ? appIcons.BookmarkSelect : appIcons.Bookmark;
  // Draws nothing without a message or an id, as toggleBook would do nothing then. The padding is
  // half of what the star lacks to 44, rounded up: a star of 22 gets 11 on each side, one of 25
  // gets 10 and ends at 45, and one above 44 gets none.
  const bookmarkButton = () =>
    message !== undefined && id !== '' ? (
      <Pressable
        onPress={toggleBook}
        // A toggle: read out as a box that is ticked while the message is bookmarked.
        role="checkbox"
        accessibilityLabel={t('book')}
        aria-checked={message.book === true}
        // A 44-point touch area around the star, in browsers too (they know no hit slop).
        style={{ padding: Math.max(0, Math.ceil((44 - starSize) / 2)) }}
        testID="bookmark-button"
      >
        <Star width={starSize} height={starSize} />
      </Pressable>
    ) : null;

  // An empty list cannot tell whether the id exists, so the not-found view appears only when other
  // messages are present. The third branch can then rely on message being defined.
  return (
    <View style={styles.page} testID="message-details-page">
      <Toolbar title={t('message')} type={ToolbarType.Page} rightElement={bookmarkButton} />
      {message === undefined && items.length > 0 ? (
        // The feed is here but does not hold this id: an old or mistyped address.
        <MessageNotFound onHome={goHome} />
      ) : message === undefined ? (
        <MessageEmpty reason="no-news" />
      ) : (
        <ScrollView testID="message-details">
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {feedText(message.title)}
            </Text>
            <ShareButton message={message} />
            <Text style={styles.line}>
              {`${t('date')}:${formatCMSDate(feedText(message.pubDate))}`}
            </Text>
            <Text style={styles.line}>{`${t('sort')}:${categoryLine(message)}`}</Text>
            <View style={styles.rule} />
          </View>
          <MessageBody html={feedText(message.content)} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Margins follow the screen scale and text sizes go through scaleAppfont, while the separator's
 * height of 1.4 stays unscaled.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg6 },
  head: { margin: scaleSize(14) },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: scaleAppfont(18),
    color: colors.ft7,
  },
  line: { fontSize: scaleAppfont(14), color: colors.ft7, marginTop: scaleSize(16) },
  rule: { height: 1.4, backgroundColor: RULE_COLOUR, marginTop: scaleSize(16) },
}));
