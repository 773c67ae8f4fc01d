/*
 * Draws two picture buttons side by side that lead to the bureau's social pages. The Facebook
 * button hands the opener, the platform check and the page settings to linkToFacebook, which
 * reports back through callbacks for logging and for the error dialog. The WeChat button stays
 * inside the app and shows a picture on the image page.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { canOpenAppLink, linkPlatform } from '../../data/linkPlatform';
import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import { makeStyles, useLook } from '../../ui/look';
import { linkToFacebook, wechatPictureUrl } from './socialLinks';

/** The bureau on Facebook and its WeChat introduction picture. */
export function HomeSocialGraph() {
  const { t } = useTranslation();
  const { opener, settings, host } = useServices();
  const { showErrorMessage } = useDialog();
  const navigation = useNavigation();
  const { appIcons } = useLook();
  const styles = useStyles();

  // The promise is discarded, as a press handler has nothing to wait for. The error text is
  // translated only when showError is called, so it is in the language of the last render.
  const onFacebook = () =>
    void linkToFacebook({
      opener,
      canOpen: canOpenAppLink,
      platform: linkPlatform,
      pageUrl: settings.facebookPageUrl,
      profileId: settings.facebookProfileId,
      logEvent: (name, params) => host.setLogEvent(name, params),
      showError: () => showErrorMessage(t('not_open_facebook')),
    });

  // The event is logged first, then the picture's address is built from the configured host.
  const onWechat = () => {
    host.setLogEvent('社交平台', { name: 'webchat' });
    navigation.navigate('ImageReadPage', { url: wechatPictureUrl(settings.bureauHost) });
  };

  return (
    <View style={styles.row} testID="home-social">
      <Pressable
        onPress={onFacebook}
        style={styles.button}
        accessibilityRole="link"
        accessibilityLabel={t('a11y_facebook')}
        testID="social-facebook"
      >
        <Image source={appIcons.FaceBookPng} style={styles.picture} resizeMode="cover" />
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        onPress={onWechat}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_wechat')}
        testID="social-wechat"
      >
        <Image source={appIcons.WechatPng} style={styles.picture} resizeMode="cover" />
      </Pressable>
    </View>
  );
}

/**
 * Both buttons share the width left by margins and gap: at scale 1 on a 375 wide screen, (375 - 24
 * - 12) / 2 = 169.5 each. The pictures cover that box, and what exceeds it is clipped.
 */
const useStyles = makeStyles(({ scaleSize }) => ({
  row: {
    flexDirection: 'row',
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(12),
    marginBottom: scaleSize(12),
  },
  button: { flex: 1, height: scaleSize(83), overflow: 'hidden' },
  gap: { width: scaleSize(12) },
  picture: { width: '100%', height: '100%' },
}));
