/*
 * Edits the choice of services and offers to confirm or reset it. useEditingChoice supplies the
 * confirmed choice, the pending ticks and a loaded flag; until that flag is set, the rows cannot
 * be edited and both buttons are disabled. The order of asking, saving and updating the store
 * lives in confirmIds and resetIds, which reach the outside only through the actions object built
 * here. That keeps those rules testable without rendering the page.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { IStorageKey } from '../../data/storage';
import { setItemsIds, setPreItemsIds, useAppDispatch } from '../../data/store';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { confirmIds, resetIds, type ChoiceActions } from './customisation';
import { ServiceTabs } from './ServiceTabs';
import { useEditingChoice } from './useEditingChoice';

/** Picks the common services that the home page shows as shortcuts. */
export function ServiceSettingPage() {
  useScreenView('自定服務', 'ServiceSettingPage');
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { showConfirmDialog } = useDialog();
  const styles = useStyles();
  const { storage } = useServices();
  // confirmed may be undefined while the choice is unknown. confirmIds and resetIds then return
  // 'not-loaded' before asking or saving, a second guard behind the disabled buttons.
  const { confirmed, loaded, preItemsIds } = useEditingChoice(storage);

  // Memoised so that the object changes only when one of its dependencies does.
  const actions = useMemo<ChoiceActions>(
    () => ({
      save: (ids) => storage.saveItem(IStorageKey.IService, ids),
      ask: (message) => showConfirmDialog({ message }),
      // setItemsIds replaces the confirmed list and setPreItemsIds the pending one. Confirm uses
      // the first and reset the second, so swapping them would break both.
      setItemsIds: (ids) => dispatch(setItemsIds(ids)),
      setPreItemsIds: (ids) => dispatch(setPreItemsIds(ids)),
      goBack: () => navigation.goBack(),
    }),
    [dispatch, navigation, showConfirmDialog, storage],
  );

  // With confirmed [1] and pending [1, '14'], confirm saves [1, '14'] and reset saves [1]. The
  // handlers discard the returned outcome with void; a cancelled dialog or a failed save is
  // already turned into an outcome and does not reject.
  return (
    <View style={styles.page}>
      <Toolbar title={t('service_setting')} type={ToolbarType.Page} />
      <View style={styles.tabs}>
        <ServiceTabs type="EDIT" editable={loaded} />
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!loaded}
          testID="service-reset"
          disabled={!loaded}
          onPress={() => void resetIds(actions, t('reset_service'), confirmed)}
          style={[styles.button, styles.outlined, !loaded && styles.waiting]}
        >
          <Text style={styles.outlinedLabel}>{t('reset')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!loaded}
          testID="service-confirm"
          disabled={!loaded}
          onPress={() => void confirmIds(actions, t('confirm_service'), confirmed, preItemsIds)}
          style={[styles.button, styles.filled, !loaded && styles.waiting]}
        >
          <Text style={styles.filledLabel}>{t('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg },
  tabs: { flex: 1, minHeight: 0 },
  buttons: { flexDirection: 'row', padding: scaleSize(16), gap: scaleSize(16) },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: scaleSize(48),
    borderRadius: scaleSize(24),
    borderColor: colors.main,
  },
  outlined: { borderWidth: 1 },
  filled: { backgroundColor: colors.main },
  outlinedLabel: { fontSize: scaleAppfont(14), color: colors.main },
  filledLabel: { fontSize: scaleAppfont(14), color: colors.ft3 },
  waiting: { opacity: 0.5 },
}));
