import React, { useMemo, type ReactElement } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RegisterDetailsParams } from '../../app/routes';
import { useGoHome } from '../../app/NotFoundPage';
import { useServices } from '../../services';
import { LoadState } from '../../ui/LoadState';
import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import type { RegisterRecord } from './filterDataByValue';
import { findRecord } from './recordKey';
import { registerSource, useRegister } from './useRegister';

export interface RecordByAddressProps {
  register: 'Aglicense' | 'Instructorlicense';
  params: RegisterDetailsParams | undefined;
  title: string;
  testID: string;
  /** Draws the details of the record found. */
  render: (record: Readonly<Record<string, unknown>>) => ReactElement;
}

/**
 * A details page: the record a card handed over, or, opened from an address (a reload, a shared
 * link), the record its key names in the register (the stored copy at once, as a list shows it).
 * A key the register lacks says "not found", with the way home.
 */
export function RecordByAddress(props: RecordByAddressProps) {
  const data = props.params?.data;
  if (data) return props.render(data);
  return <RecordLookup {...props} />;
}

function RecordLookup({ register: name, params, title, testID, render }: RecordByAddressProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { sources } = useServices();
  const goHome = useGoHome();
  const source = useMemo(() => registerSource(sources, name), [sources, name]);
  const register = useRegister(source);
  const id = typeof params?.id === 'string' ? params.id : '';
  const record: RegisterRecord | undefined = useMemo(
    () => (id ? findRecord(register.records, { id, at: params?.at }) : undefined),
    [register.records, id, params?.at],
  );
  if (record) return render(record);
  const state =
    register.status === 'loading' ? null : register.status === 'loaded' ? (
      <LoadState kind="not-found" text={t('record_not_found')} onBack={goHome} />
    ) : (
      <LoadState kind={register.status} onRetry={register.retry} />
    );
  return (
    <View style={styles.page} testID={testID}>
      <Toolbar title={title} type={ToolbarType.Page} />
      {state}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
}));
