import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import {
  setMessageItems,
  syncMessage,
  trackLoad,
  useAppDispatch,
  useAppSelector,
  type MessageRecord,
  type RootState,
} from '../../data/store';
import { useScreenView } from '../../host/host';
import { TAB_PAGE_END_SPACE } from '../../app/TabIcon';
import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import { makeStyles, useLook } from '../../ui/look';
import { SavedCopyNotice } from '../../ui/SavedCopyNotice';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import {
  ALL_SELECTION,
  createCategoryBuilder,
  keepSelection,
  selectionOf,
  selectionTitle,
  type CategoryEntry,
  type CategorySelection,
} from './categories';
import { CategoryField, CategoryMenu } from './CategoryMenu';
import { listRefresh, refreshFailureToast } from './listRefresh';
import { MessageCard } from './MessageCard';
import { emptyReasonOf } from './emptyReason';
import { MessageEmpty, type EmptyReason } from './MessageEmpty';
import { messageId } from './messageMarks';
import { openMessage } from './openMessage';
import { NewsSearchField, NewsSearchToggle } from './NewsSearchField';
import { useNewsSearch } from './useNewsSearch';

/** The news tab: cards in feed order, narrowed by a category of the tags or by bookmarks. */
export function MessagePage() {
  useScreenView('最新消息', 'MessagePage');
  const { t } = useTranslation();
  const { colors, scaleSize } = useLook();
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const services = useServices();
  const { host: bridge, opener } = services;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const items = useAppSelector((state) => state.Message.messageItems);

  const allText = t('all_type');
  const bookText = t('book');
  // Depends on the two strings, so the entries are rebuilt when a language change alters the
  // words, not merely because the page rendered.
  const texts = useMemo(() => ({ all: allText, book: bookText }), [allText, bookText]);
  // The tag entries are worked out again only when the tags change, not at each read mark.
  const [categoriesOf] = useState(createCategoryBuilder);
  const entries = useMemo(() => categoriesOf(items, texts), [categoriesOf, items, texts]);

  // keepSelection has to return this same object while its entry exists; a fresh one each time
  // would make the comparison below set state at every render without end.
  const [chosen, setChosen] = useState<CategorySelection>(ALL_SELECTION);
  // A tag whose last message left the feed falls back to all news.
  const selection = keepSelection(entries, chosen);
  // Forget the dead tag, so that it does not come back by itself if it reappears later.
  if (selection !== chosen) setChosen(selection);
  // Works on the valid selection, not on chosen, so the render in which a tag vanishes already
  // lists from all news.
  const search = useNewsSearch(items, selection);
  const shown = search.shown;

  const [menuOpen, setMenuOpen] = useState(false);
  const [toolbarHeight, setToolbarHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const newsLoad = useAppSelector((state) => state.Loads.news);
  const { showToast } = useDialog();

  // A failed load ends here and is not passed on, so the callers below can drop the promise with
  // void. The refreshing flag is cleared on either outcome.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await trackLoad(dispatch, ['news'], () => syncMessage(dispatch, services));
    } catch {
      // The list keeps what it had; an empty list then says it could not load.
      if (refreshFailureToast) showToast(t('load_failed'));
    } finally {
      setRefreshing(false);
    }
  }, [dispatch, services, showToast, t]);

  const onOpen = useCallback(
    (message: MessageRecord) =>
      openMessage(message, {
        // Read at press time, so the handler neither depends on items nor changes when a message
        // is marked read, and it works on the newest list.
        currentItems: () => store.getState().Message.messageItems,
        setItems: (next) => dispatch(setMessageItems(next)),
        logEvent: (name, params) => bridge.setLogEvent(name, params),
        opener,
        // The position goes along because ids can be missing or repeated; the details page then
        // still finds the message that was pressed.
        openDetails: (id, at) => navigation.navigate('MessageDetailsPage', { id, at }),
      }),
    [store, dispatch, bridge, opener, navigation],
  );

  const onChoose = useCallback(
    (entry: CategoryEntry) => {
      try {
        bridge.setLogEvent('消息分類', { name: entry.title });
      } catch {
        // Logging never stops the choice.
      }
      setChosen(selectionOf(entry));
      setMenuOpen(false);
    },
    [bridge],
  );

  // The toolbar also holds the search field when that is open, so its height is measured and the
  // menu's top follows. It is 0 until the first layout.
  const onToolbarLayout = useCallback((event: LayoutChangeEvent) => {
    setToolbarHeight(event.nativeEvent.layout.height);
  }, []);

  // Gets the size of the whole feed, not of the shown part: 20 items with none shown means the
  // choice or the search left nothing, while 0 points to the load itself.
  const emptyReason: EmptyReason = emptyReasonOf(
    selection.type,
    items.length,
    newsLoad,
    search.searching,
  );

  // The menu's top edge overlaps the category field, which ends 16 points above the toolbar's foot.
  const menuTop = toolbarHeight - scaleSize(16) + scaleSize(5);

  // List keys join id and index because ids may repeat: two messages with the id same get same#0
  // and same#1, and two without an id #0 and #1.
  return (
    <View style={styles.page} testID="message-page">
      <View onLayout={onToolbarLayout}>
        <Toolbar
          title={t('message')}
          type={ToolbarType.Home}
          rowAction={<NewsSearchToggle open={search.open} onPress={search.toggle} />}
        >
          {search.open ? (
            <NewsSearchField
              value={search.query}
              onChangeText={search.setQuery}
              autoFocus={search.focus}
            />
          ) : null}
          <CategoryField
            title={selectionTitle(selection, texts)}
            open={menuOpen}
            onPress={() => setMenuOpen((open) => !open)}
          />
        </Toolbar>
      </View>
      <SavedCopyNotice part="news" retrying={refreshing} onRetry={() => void onRefresh()} />
      <FlatList
        data={shown}
        keyExtractor={(message, index) => `${messageId(message)}#${index}`}
        renderItem={({ item }) => (
          <MessageCard
            message={item}
            onOpen={onOpen}
            highlight={search.listedQuery}
            language={search.language}
          />
        )}
        contentContainerStyle={styles.list}
        // Seven screens above and below: a 40-item feed draws whole, a 1,000-item one stays bounded.
        windowSize={15}
        ListEmptyComponent={
          <MessageEmpty
            reason={emptyReason}
            query={search.listedQuery}
            onRetry={() => void onRefresh()}
          />
        }
        {...listRefresh({
          refreshing,
          onRefresh: () => void onRefresh(),
          color: colors.main,
          hasItems: shown.length > 0,
        })}
        testID="message-list"
      />
      {menuOpen ? (
        <CategoryMenu
          entries={entries}
          selection={selection}
          top={menuTop}
          onChoose={onChoose}
          onDismiss={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
  // The focused tab's raised circle stands over the list's end: the last card stays clear of it.
  list: { paddingTop: scaleSize(8), paddingBottom: TAB_PAGE_END_SPACE },
}));
