import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '../../data/store';
import { syncHomeData } from '../../data/sync';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { SavedCopyNotice } from '../../ui/SavedCopyNotice';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { listRefresh } from '../news/listRefresh';
import { HomeService } from './HomeService';

const ignoreScroll = () => undefined;

/**
 * The first tab. The content itself is loaded by the start-up step; this page reloads all of it
 * on a pull (a reload button in a browser) and otherwise draws what the store holds.
 */
export function HomePage() {
  useScreenView('首頁', 'HomePage');
  const { t } = useTranslation();
  const services = useServices();
  const dispatch = useAppDispatch();
  const { colors } = useLook();
  const styles = useStyles();
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await syncHomeData(dispatch, services);
    } catch {
      // Each section keeps what it showed; only the indicator ends.
    } finally {
      setRefreshing(false);
    }
  }, [dispatch, services]);

  return (
    <View style={styles.page} testID="home-page">
      <Toolbar title={t('appname')} type={ToolbarType.Home}>
        <View style={styles.band} />
      </Toolbar>
      <View style={styles.content}>
        <HomeService
          onScroll={ignoreScroll}
          notice={
            <SavedCopyNotice part="home" retrying={refreshing} onRetry={() => void onRefresh()} />
          }
          refresh={listRefresh({
            refreshing,
            onRefresh: () => void onRefresh(),
            color: colors.main,
            hasItems: true,
          })}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
  band: { height: scaleSize(200), backgroundColor: 'transparent' },
  // Pulled up so the list starts right under the title row, over the lower part of the picture.
  content: { flex: 1, marginTop: -scaleSize(200) },
}));
