/*
 * Turns feed items into cards of contact details and makes the values that carry an action
 * pressable. contactCard builds the rows for each item, with the bureau host from the settings as
 * its second input, and the component measures the unbreakable values to size their column. A
 * press goes through one function that either navigates to the in-app web page or hands the
 * address to openLink. Cards are rebuilt when the items or the bureau host change.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import type { FeedItem } from '../../data/parseCMS';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { measureText } from '../../ui/text/measureText';
import { UnitText } from '../../ui/text/UnitText';
import { contactCard, type ContactAction, type ContactCard } from './contactRows';
import { useOpenLink } from './useOpenLink';
import { FIXED_COLOURS } from '../../ui/fixedColours';

export type ContactListType = 'HotLine' | 'Address';

type Navigation = StackNavigationProp<RootStackParamList>;

/** One tab's contact points: the name, then a card of the fields it has. */
export function ContactList({
  items,
  type,
  loaded,
}: {
  items: readonly FeedItem[];
  type: ContactListType;
  /**
   * While this is false an empty list stays blank, so the "nothing here" text does not show before
   * loading has finished.
   */
  loaded: boolean;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { settings } = useServices();
  const openLink = useOpenLink();
  const styles = useStyles();
  const { scaleAppfont } = useLook();
  // The measured size must equal the size in the value style, or the reserved width would not fit
  // the drawn text. For example, values measuring 120.2 and 98.7 reserve 121, the widest rounded
  // up.
  const valueSize = scaleAppfont(VALUE_SIZE);
  const cards = useMemo(
    () => items.map((item) => contactCard(item, { bureauHost: settings.bureauHost })),
    [items, settings.bureauHost],
  );

  // An address, a number or a fax is never broken: its column is at least as wide as the widest,
  // and goes under the label when it cannot sit beside it.
  const unitRoom = (row: ContactCard['rows'][number]) =>
    row.kind === 'email' || row.kind === 'phone' || row.kind === 'fax'
      ? Math.ceil(
          Math.max(0, ...row.values.map((value) => measureText(value.text, valueSize, false))),
        )
      : 0;

  // The action's failure field is a translation key, translated here before openLink receives it.
  // Web addresses take no failure text, since they open inside the app.
  const run = (action: ContactAction) => {
    if (action.kind === 'web') navigation.navigate('WebViewPage', { key: 0, url: action.url });
    else openLink(action.url, t(action.failure));
  };

  // There is one card per item, so this branch means that the item list itself is empty. It keeps
  // the same testID as the filled list.
  if (!cards.length) {
    return (
      <View style={styles.empty} testID={`contact-list-${type}`}>
        {loaded ? <Text style={styles.emptyText}>{t('contact_empty')}</Text> : null}
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.list} testID={`contact-list-${type}`}>
      {cards.map((card, index) => (
        <View key={`${index}-${card.title}`} style={styles.point}>
          <Text style={styles.title} accessibilityRole="header">
            {card.title}
          </Text>
          <View style={styles.card}>
            {card.rows.map((row) => (
              <View key={row.kind}>
                <View style={styles.row}>
                  <Text style={styles.label}>{t(row.label)}</Text>
                  <View style={[styles.values, { minWidth: unitRoom(row) }]}>
                    {row.values.map((value, valueIndex) => {
                      // Held in a constant so that the check for its presence still counts inside
                      // the press callback. A value without an action gets no handler, link role
                      // or testID, and stays plain text.
                      const action = value.action;
                      return (
                        <UnitText
                          key={valueIndex}
                          style={styles.value}
                          onPress={action ? () => run(action) : undefined}
                          accessibilityRole={action ? 'link' : undefined}
                          testID={action ? `contact-${row.kind}` : undefined}
                        >
                          {value.text}
                        </UnitText>
                      );
                    })}
                  </View>
                </View>
                {row.kind === 'email' ? null : (
                  <View style={styles.separator} testID="contact-separator" />
                )}
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Used both for measuring and for the value style, so a change here keeps the two in step.
 */
const VALUE_SIZE = 16;

/**
 * The values column grows to fill its row, and its minimum width is set per row when drawing.
 * Because the row wraps, a column that cannot fit moves below the label: with 300 available, a
 * label of 80, a margin of 16 and a minimum of 220 need 316, so the values go to the next line.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  list: { padding: scaleSize(16), paddingBottom: scaleSize(32) },
  point: { marginBottom: scaleSize(16) },
  title: { fontSize: scaleAppfont(16), color: colors.ft2, marginBottom: scaleSize(8) },
  card: {
    backgroundColor: colors.bg1,
    borderRadius: scaleSize(8),
    paddingVertical: scaleSize(4),
    paddingHorizontal: scaleSize(12),
  },
  // Label and value sit on their first line's baseline, in line boxes of one height.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    paddingVertical: scaleSize(10),
  },
  label: { fontSize: scaleAppfont(16), lineHeight: scaleAppfont(22), color: colors.ft4 },
  values: { flex: 1, marginLeft: scaleSize(16) },
  value: { fontSize: scaleAppfont(VALUE_SIZE), lineHeight: scaleAppfont(22), color: colors.ft8 },
  separator: {
    height: 1,
    width: scaleSize(283),
    alignSelf: 'flex-end',
    backgroundColor: FIXED_COLOURS.separator,
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: scaleSize(48) },
  emptyText: { fontSize: scaleAppfont(16), color: colors.ft1 },
}));
