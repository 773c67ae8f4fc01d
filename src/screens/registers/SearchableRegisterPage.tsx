/*
 * Runs a whole single-list register page from a small description object. The register's records
 * are loaded, prepared for searching and filtered by the query, and each listed record becomes a
 * numbered card. Pressing a card's title navigates to the details route with the record and its
 * key. Callers should keep the description object constant, since several memoised values depend
 * on its identity.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { filterDataByValue, prepareRegister, type RegisterRecord } from './filterDataByValue';
import { RegisterCard } from './RegisterCard';
import { numberedTitle, type FieldPicker, type RegisterLine } from './registerLines';
import { RegisterList } from './RegisterList';
import { RegisterPageFrame } from './RegisterPageFrame';
import { recordKeys } from './recordKey';
import { registerSource, useFieldPicker, useRegister, useRegisterQuery } from './useRegister';

/** What tells one single-list register page from another. */
export interface SearchableRegister {
  screenView: string;
  screenClass: string;
  titleKey: 'list1' | 'list2';
  /** Which register it is, for its loaders. */
  register: 'Aglicense' | 'Instructorlicense';
  /**
   * Builds the labelled lines of one card; the picker is passed in because this plain function
   * cannot call the hook that supplies it.
   */
  cardLines: (record: RegisterRecord, pick: FieldPicker) => RegisterLine[];
  detailsRoute: 'AglicenseDetailsPage' | 'InstructorlicenseDetailsPage';
  testID: string;
}

/** A register in one list under a search field; a card's title opens its details. */
export function SearchableRegisterPage({ register: page }: { register: SearchableRegister }) {
  useScreenView(page.screenView, page.screenClass);
  const { t } = useTranslation();
  const { sources } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const source = useMemo(() => registerSource(sources, page.register), [page, sources]);
  const register = useRegister(source);
  // A card hands over the whole record, and its key, so that the details have an address.
  const keys = useMemo(() => recordKeys(register.records), [register.records]);
  const pick = useFieldPicker();
  const { query, setQuery, listedQuery } = useRegisterQuery();
  // Preparing depends on the records alone, so a changed query repeats only the filtering below.
  const prepared = useMemo(() => prepareRegister(register.records), [register.records]);
  const listed = useMemo(() => filterDataByValue(prepared, listedQuery), [prepared, listedQuery]);

  // Keys are looked up by the record object itself, which works because filtering returns the
  // register's own objects, not copies. If a record had no key, the spread would add nothing and
  // the details would still open from `data`.
  const renderCard = useCallback(
    (record: RegisterRecord, position: number) => (
      <RegisterCard
        title={numberedTitle(position, record.name, record.name_p)}
        lines={page.cardLines(record, pick)}
        onOpen={() => navigation.navigate(page.detailsRoute, { data: record, ...keys.get(record) })}
      />
    ),
    [navigation, pick, page, keys],
  );

  // The list gets the register as well as the filtered records to explain an empty result: with 3
  // records loaded and none matching it says "no-match", with 0 loaded it says "empty".
  return (
    <RegisterPageFrame
      title={t(page.titleKey)}
      register={register}
      query={query}
      onQuery={setQuery}
      testID={page.testID}
    >
      <RegisterList
        records={listed}
        register={register}
        query={listedQuery}
        renderCard={renderCard}
      />
    </RegisterPageFrame>
  );
}
