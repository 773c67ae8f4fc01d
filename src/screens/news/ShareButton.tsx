/*
 * Draws the share button of a message and turns the result of a press into feedback. The press
 * builds the content from the message and the settings, hands it to the sharer service and waits
 * for its outcome; a toast follows where the user would otherwise see no result.
 */
import React, { useCallback } from 'react';
import { Pressable, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import { ShareIcon } from '../../ui/icons/actionIcons';
import { makeStyles, useLook } from '../../ui/look';
import { shareContent, type ShareableMessage } from './shareMessage';

/** Shares the message: the share sheet, Web Share, or a copy with a toast that says so. */
export function ShareButton({ message }: { message: ShareableMessage }) {
  const { t } = useTranslation();
  const { colors, scaleSize } = useLook();
  const styles = useStyles();
  const { sharer, settings } = useServices();
  const { showToast } = useDialog();
  const iconSize = scaleSize(18);

  // The content is built inside the try as well, so an error there ends in the same toast as a
  // refused share. The handler therefore settles quietly and its promise can be dropped by the
  // press.
  const onPress = useCallback(async () => {
    try {
      const outcome = await sharer.share(shareContent(message, settings));
      // Other outcomes, such as a dismissed sheet, pass without a toast.
      if (outcome === 'copied-link') showToast(t('link_copied'));
      else if (outcome === 'copied-text') showToast(t('text_copied'));
    } catch {
      showToast(t('share_failed'));
    }
  }, [sharer, message, settings, showToast, t]);

  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={t('share')}
      hitSlop={8}
      testID="share-button"
      style={styles.button}
    >
      <ShareIcon width={iconSize} height={iconSize} color={colors.ft8} />
      <Text style={styles.label}>{t('share')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: scaleSize(12),
    paddingVertical: scaleSize(4),
  },
  label: { fontSize: scaleAppfont(14), color: colors.ft8, marginLeft: scaleSize(6) },
}));
