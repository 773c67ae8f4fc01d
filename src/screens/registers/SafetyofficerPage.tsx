/*
 * Loads one register that mixes two kinds of people and splits it by `type` into two prepared
 * lists. The tabs receive both lists together with the shared query and card renderer, so one
 * search text applies to either tab. Loading state, retry and the stored-copy line belong to the
 * whole register, not to a tab.
 */
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { prepareRegister, type RegisterRecord } from './filterDataByValue';
import { RegisterCard } from './RegisterCard';
import { numberedTitle, safetyOfficerCardLines } from './registerLines';
import { RegisterPageFrame } from './RegisterPageFrame';
import { SafetyofficerTabs, type OfficerKind } from './SafetyofficerTabs';
import { registerSource, useFieldPicker, useRegister, useRegisterQuery } from './useRegister';

/** The records of one kind, "M" (safety officers) or "V" (supervisors), in register order. */
export function recordsOfKind(
  records: readonly RegisterRecord[],
  kind: OfficerKind,
): RegisterRecord[] {
  // The match is exact, so a record whose `type` is missing or anything but "M" or "V" appears in
  // neither tab.
  return records.filter((record) => record.type === kind);
}

/** Safety officers and supervisors in two tabs under one search field. */
export function SafetyofficerPage() {
  useScreenView('建築業安全主任/建築業安全督導員名單', 'SafetyofficerPage');
  const { t } = useTranslation();
  const { sources } = useServices();
  const source = useMemo(() => registerSource(sources, 'Safetyofficer'), [sources]);
  const register = useRegister(source);
  const pick = useFieldPicker();
  const { query, setQuery, listedQuery } = useRegisterQuery();
  // Each tab's records are split off and prepared once per loaded register.
  const kinds = useMemo(
    () => ({
      M: prepareRegister(recordsOfKind(register.records, 'M')),
      V: prepareRegister(recordsOfKind(register.records, 'V')),
    }),
    [register.records],
  );

  // These cards get no `onOpen`, so their titles are not buttons. The names come from `nameC` and
  // `nameP`, unlike the `name` and `name_p` of the other registers.
  const renderCard = useCallback(
    (record: RegisterRecord, position: number) => (
      <RegisterCard
        title={numberedTitle(position, record.nameC, record.nameP)}
        lines={safetyOfficerCardLines(record, pick)}
      />
    ),
    [pick],
  );

  return (
    <RegisterPageFrame
      title={t('list3')}
      register={register}
      query={query}
      onQuery={setQuery}
      testID="safetyofficer-page"
    >
      <SafetyofficerTabs
        kinds={kinds}
        register={register}
        query={listedQuery}
        renderCard={renderCard}
      />
    </RegisterPageFrame>
  );
}
