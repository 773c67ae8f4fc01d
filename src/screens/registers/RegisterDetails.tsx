import React from 'react';
import { ScrollView, View } from 'react-native';

import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { RegisterCard } from './RegisterCard';
import type { RegisterLine } from './registerLines';

export interface RegisterDetailsProps {
  title: string;
  heading: string;
  lines: readonly RegisterLine[];
  extra?: readonly string[];
  testID: string;
}

/** A details page: the toolbar, then one card with every line, scrolling. */
export function RegisterDetails({ title, heading, lines, extra, testID }: RegisterDetailsProps) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <Toolbar title={title} type={ToolbarType.Page} />
      {/* Focusable, so a keyboard user can scroll a long card that holds no button. */}
      <ScrollView focusable style={styles.fill} contentContainerStyle={styles.content}>
        <RegisterCard title={heading} lines={lines} extra={extra} testID="register-details-card" />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize }) => ({
  page: { flex: 1, backgroundColor: colors.bg2, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { paddingTop: scaleSize(8), paddingBottom: scaleSize(24) },
}));
