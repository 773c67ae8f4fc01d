/*
 * Draws the home tab as one scrolling list whose rows are pairs of service tiles. The shortcut ids
 * and the two item lists come from the store, are turned into rows for the current language, and
 * each tile hands its item back to a single press handler that opens the service. Everything above
 * and below the grid travels as the list's header and footer, so the whole page scrolls together.
 * The height of the part above the service header is measured after layout and fed back as state,
 * which sizes a spacer in front of that header.
 */
import { useNavigation } from '@react-navigation/native';
import React, { isValidElement, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { TAB_PAGE_END_SPACE } from '../../app/TabIcon';
import { openService } from '../../data/services';
import type { MenuItem } from '../../data/sources';
import { useAppSelector } from '../../data/store';
import { currentLanguage } from '../../i18n';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { useBackdropBelowRow } from '../../ui/Toolbar';
import type { ListRefreshProps } from '../news/listRefresh';
import { HomeHolidays } from './HomeHolidays';
import { HomeMarquee } from './HomeMarquee';
import { HomeSocialGraph } from './HomeSocialGraph';
import { HomeSwiper } from './HomeSwiper';
import { EmptyTile, ServiceTile } from './ServiceTile';
import { isFiller, shortcutList, shortcutRows, tileLabel, type ShortcutCell } from './shortcuts';

export interface HomeServiceProps {
  /**
   * Goes to the list as it is; with the throttle of 16 ms it is called about once a frame at 60 Hz
   * while the list moves.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pull-to-refresh on phones; a reload button above the sections in a browser. */
  refresh?: ListRefreshProps;
  /** A line over the sections (the saved-copy notice). */
  notice?: ReactNode;
}

function ServiceHeader() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { appIcons, scaleSize } = useLook();
  const styles = useStyles();
  const IconArrow = appIcons.IconArrow;
  // Both the text and the arrow press through this one function, so they cannot lead to different
  // pages.
  const open = () => navigation.navigate('ServiceSettingPage');
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {t('service')}
      </Text>
      <Pressable
        onPress={open}
        style={styles.mine}
        accessibilityRole="button"
        testID="home-service-mine"
      >
        <Text style={styles.mineText}>{t('service_mine')}</Text>
      </Pressable>
      {/* The arrow repeats the text's action for pointers; readers and the keyboard meet the
          text alone, not the same control twice. */}
      <Pressable
        onPress={open}
        style={styles.arrow}
        tabIndex={-1}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <IconArrow width={scaleSize(25)} height={scaleSize(25)} />
      </Pressable>
    </View>
  );
}

/** The home list: banners, announcement and service header above the grid, the cards below. */
export function HomeService({ onScroll, refresh, notice }: HomeServiceProps) {
  const { i18n } = useTranslation();
  // useTranslation renders this component again when the language changes, so the value read here
  // stays current and the rows and labels below follow it.
  const language = currentLanguage(i18n);
  // Each list is selected by itself, so its stored reference can serve directly as a dependency of
  // the rows' memo; an object built here to hold all three would be new on each run of the
  // selector.
  const itemsIds = useAppSelector((state) => state.Service.itemsIds);
  const govItems = useAppSelector((state) => state.Service.govItems);
  const velmItems = useAppSelector((state) => state.Service.velmItems);
  const { opener, host, settings, logger } = useServices();
  const navigation = useNavigation();
  const styles = useStyles();
  // The service header must not lie on the toolbar's backdrop (grey on teal): what is drawn
  // above it is measured, and room is kept for the rest of the backdrop.
  const backdrop = useBackdropBelowRow();
  // Zero until the first layout, so the spacer starts at the full backdrop height and shrinks once
  // the real height is known. The spacer stands outside the measured view; inside it, its own
  // height would count as content and change the result.
  const [above, setAbove] = useState(0);
  // With a backdrop of 120 and 80 points drawn above, 40 points are kept free; with 200 points
  // above, the difference is negative, becomes 0 and the spacer is left out.
  const clearance = Math.max(0, backdrop - above);

  // A render caused by the height measurement reuses these rows; they are built again only when
  // the lists or the language change.
  const rows = useMemo(
    () => shortcutRows(shortcutList(itemsIds, govItems, velmItems, language)),
    [itemsIds, govItems, velmItems, language],
  );

  const onTile = useCallback(
    (item: MenuItem) => {
      // A rejected opening ends in the empty catch, so the tap raises no unhandled rejection and
      // the list stays as it was.
      openService(item, navigation, {
        opener,
        language,
        bureauHost: settings.bureauHost,
        settings,
        logger,
        // Wrapped in a function so that setLogEvent is called on host and keeps its `this`.
        logEvent: (name, params) => host.setLogEvent(name, params),
      }).catch(() => undefined);
    },
    [navigation, opener, language, settings, logger, host],
  );

  // The index is the cell's place in the whole grid: row 3 holds cells 6 and 7. Being part of the
  // key, it keeps keys distinct even when one id appears twice. Fillers must be sorted out first,
  // because only a real item may reach tileLabel and the press handler.
  const renderCell = (cell: ShortcutCell, index: number) =>
    isFiller(cell) ? (
      <EmptyTile key={`filler-${index}`} />
    ) : (
      <ServiceTile
        key={`${String(cell.id)}-${index}`}
        item={cell}
        label={tileLabel(cell, language)}
        onPress={onTile}
      />
    );

  // Drawn only when it is a ready element; undefined or a component type fails isValidElement and
  // shows nothing. It sits inside the measured view, so its height counts towards the clearance.
  const reload = refresh?.ListHeaderComponent;
  return (
    <FlatList
      data={rows}
      keyExtractor={(row, index) => `${row.map((cell) => String(cell.id)).join('+')}#${index}`}
      renderItem={({ item: row, index }) => (
        <View style={styles.row}>
          {renderCell(row[0], index * 2)}
          <View style={styles.cellGap} />
          {row[1] ? renderCell(row[1], index * 2 + 1) : <EmptyTile />}
        </View>
      )}
      ListHeaderComponent={
        <>
          <View
            testID="home-above-services"
            onLayout={(event) => setAbove(event.nativeEvent.layout.height)}
          >
            {isValidElement(reload) ? <View style={styles.reload}>{reload}</View> : null}
            {notice}
            <HomeSwiper />
            <HomeMarquee />
          </View>
          {clearance > 0 ? (
            <View style={{ height: clearance }} testID="home-backdrop-clearance" />
          ) : null}
          <ServiceHeader />
        </>
      }
      ListFooterComponent={
        <>
          <HomeHolidays />
          <HomeSocialGraph />
        </>
      }
      refreshControl={refresh?.refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="home-list"
    />
  );
}

/**
 * The two cells of a row share what the margins and gap leave: at a width of 375 and a scale of 1,
 * (375 - 2 × 16 - 8) / 2 = 167.5 points each. In the header, `mine` takes all the room between
 * title and arrow, so that whole stretch reacts to a tap.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  list: { flex: 1 },
  // The focused tab's raised circle stands over the list's end: the last card stays clear of it.
  content: { paddingBottom: TAB_PAGE_END_SPACE },
  reload: {
    alignSelf: 'center',
    marginTop: scaleSize(8),
    paddingHorizontal: scaleSize(4),
    borderRadius: scaleSize(16),
    // It lies over the toolbar's picture: the theme's card ground keeps the accent text readable.
    backgroundColor: colors.bg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(16),
    minHeight: scaleSize(45),
  },
  headerTitle: { fontWeight: 'bold', fontSize: scaleAppfont(18), color: colors.fontColor },
  mine: { flex: 1, minHeight: 24, justifyContent: 'center' },
  mineText: { textAlign: 'right', fontSize: scaleAppfont(14), color: colors.ft1 },
  arrow: {
    width: scaleSize(35),
    height: scaleSize(45),
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
  },
  cellGap: { width: scaleSize(8) },
}));
