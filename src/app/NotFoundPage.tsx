import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadState } from '../ui/LoadState';
import { makeStyles } from '../ui/look';
import { Toolbar, ToolbarType } from '../ui/Toolbar';

/** The home page as the only page: the way back from something that does not exist. */
export function useGoHome(): () => void {
  const navigation = useNavigation();
  return useCallback(
    () =>
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Tabs', state: { routes: [{ name: 'HomePage' }] } }],
        }),
      ),
    [navigation],
  );
}

/** What an address that names no page opens: say so, with the way home. */
export function NotFoundPage() {
  const { t } = useTranslation();
  const styles = useStyles();
  const goHome = useGoHome();
  return (
    <View style={styles.page} testID="not-found-page">
      <Toolbar title={t('page_not_found')} type={ToolbarType.Page} />
      <LoadState kind="not-found" onBack={goHome} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
}));
