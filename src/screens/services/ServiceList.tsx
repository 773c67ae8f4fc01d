import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FastImage } from '../../data/FastImage';
import { handingMultipleLanguages2, openService } from '../../data/services';
import type { MenuItem } from '../../data/sources';
import { setPreItemsIds, tickPreItemsIds, useAppDispatch, useAppSelector } from '../../data/store';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { serviceEntries, ServiceTabsType, type ServiceEntry } from './serviceEntries';
import { ServiceListEmpty } from './ServiceListEmpty';
import { toggleId } from './serviceIds';
import { createTapGuard } from './tapGuard';
import { TAB_PAGE_END_SPACE } from '../../app/TabIcon';
import { FIXED_COLOURS } from '../../ui/fixedColours';

export { ServiceTabsType } from './serviceEntries';

const UNTICKED_ON_LIGHT = FIXED_COLOURS.untickedOnLight;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface ServiceListProps {
  type: ServiceTabsType;
  isEdit: boolean;
  /** While the confirmed choice is still loading, ticks wait so none is made on a stale list. */
  editable?: boolean;
}

/** The services of one tab: open on tap, or tick into the pending choice when editing. */
export function ServiceList({ type, isEdit, editable = true }: ServiceListProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { host, opener, settings, logger } = useServices();
  const { appIcons, scaleSize, isDark } = useLook();
  const styles = useStyles();
  const signSize = scaleSize(20);
  const govItems = useAppSelector((state) => state.Service.govItems);
  const velmItems = useAppSelector((state) => state.Service.velmItems);
  const preItemsIds = useAppSelector((state) => state.Service.preItemsIds);
  const itemsIds = useAppSelector((state) => state.Service.itemsIds);
  const [tapGuard] = useState(() => createTapGuard());

  // Showing lists start the pending choice from the confirmed one when first built; editing
  // lists leave the seeding to the editor, which waits until the saved choice is known.
  useEffect(() => {
    if (!isEdit) dispatch(setPreItemsIds([...itemsIds]));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the list is first built
  }, []);

  const entries = useMemo(
    () => serviceEntries(type, { govItems, velmItems }, preItemsIds, language),
    [type, govItems, velmItems, preItemsIds, language],
  );

  const onPress = useCallback(
    (item: ServiceEntry) => {
      if (!isEdit) {
        const { checked: _checked, ...menuItem } = item;
        tapGuard.run(() =>
          openService(menuItem as MenuItem, navigation, {
            language,
            logEvent: (name, params) => host.setLogEvent(name, params),
            opener,
            settings,
            bureauHost: settings.bureauHost,
            logger,
          }).catch(() => undefined),
        );
        return;
      }
      if (!editable || item.id === undefined) return;
      dispatch(tickPreItemsIds(toggleId(preItemsIds, item.id)));
    },
    [
      isEdit,
      editable,
      navigation,
      dispatch,
      preItemsIds,
      host,
      opener,
      settings,
      logger,
      language,
      tapGuard,
    ],
  );

  // The marks only repeat the row's checked state, which the row itself announces.
  const Sign = ({ checked }: { checked: boolean }) => {
    const Icon = !isEdit ? appIcons.IconArrow : checked ? appIcons.Check : appIcons.UnCheck;
    // The empty ring on the light card ground is drawn darker, to stand out at 3:1.
    const color = isEdit && !checked && !isDark ? UNTICKED_ON_LIGHT : undefined;
    return (
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon
          width={signSize}
          height={signSize}
          color={color}
          testID={isEdit ? `mark-${checked ? 'ticked' : 'unticked'}` : undefined}
        />
      </View>
    );
  };

  return (
    <FlatList
      data={entries}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<ServiceListEmpty />}
      ListHeaderComponent={
        isEdit ? <Text style={styles.hint}>{t('set_common_service_to_home')}</Text> : null
      }
      renderItem={({ item }) => {
        const name = textOf(handingMultipleLanguages2(item, 'name', language));
        return (
          <Pressable
            accessibilityRole={isEdit ? 'checkbox' : 'button'}
            aria-checked={isEdit ? item.checked : undefined}
            aria-disabled={isEdit ? !editable : undefined}
            accessibilityLabel={name}
            testID={`service-${String(item.id)}`}
            onPress={() => onPress(item)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <FastImage source={{ uri: textOf(item.iconUrl) }} style={styles.icon} />
            <Text style={styles.name}>{name}</Text>
            <Sign checked={item.checked} />
          </Pressable>
        );
      }}
    />
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  // On the services tab the focused tab's raised circle stands over the list's end.
  list: { padding: scaleSize(16), paddingBottom: TAB_PAGE_END_SPACE, gap: scaleSize(12) },
  hint: { textAlign: 'center', marginBottom: 4, color: colors.ft5, fontSize: scaleAppfont(14) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bg7,
    borderRadius: scaleSize(8),
    minHeight: scaleSize(80),
    paddingHorizontal: scaleSize(12),
    gap: scaleSize(12),
  },
  // Service icons are drawn for a white ground in both themes.
  icon: {
    width: scaleSize(56),
    height: scaleSize(56),
    borderRadius: scaleSize(28),
    backgroundColor: FIXED_COLOURS.tileDisc,
  },
  name: { flex: 1, color: colors.ft4, fontSize: scaleAppfont(16) },
  pressed: { opacity: 0.7 },
}));
