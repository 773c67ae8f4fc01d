/*
 * Lays out the parts that the register pages share and leaves the list itself to `children`. It
 * holds no state: the query and the register state come from the page, and typing and retrying go
 * back through callbacks.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { RegisterSearchField } from './RegisterSearchField';
import { SavedCopyLine } from '../../ui/SavedCopyNotice';
import type { RegisterState } from './useRegister';

export interface RegisterPageFrameProps {
  title: string;
  register: RegisterState;
  /**
   * The text shown in the search field; pages give their lists a separate `listedQuery`.
   */
  query: string;
  onQuery: (text: string) => void;
  children: ReactNode;
  testID: string;
}

/** A register page: toolbar, search field, the stored-copy line when it applies, the list. */
export function RegisterPageFrame({
  title,
  register,
  query,
  onQuery,
  children,
  testID,
}: RegisterPageFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <Toolbar title={title} type={ToolbarType.Page} />
      <RegisterSearchField value={query} onChangeText={onQuery} />
      {register.savedCopy ? (
        <SavedCopyLine
          date={register.savedCopy.date}
          onRetry={register.retry}
          retrying={register.retrying}
          testID="register-saved-copy"
        />
      ) : null}
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * A zero `minHeight` lets the list area shrink below its content, so the list scrolls inside the
 * page instead of stretching it.
 */
const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bg2, overflow: 'hidden' },
  fill: { flex: 1, minHeight: 0 },
}));
