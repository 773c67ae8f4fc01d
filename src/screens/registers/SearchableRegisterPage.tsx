/*
 * Draws a complete register page from a `SearchableRegister` description. Records run from the
 * description's `load` through `prepareRegister` and `filterDataByValue` to the list. The prepared
 * form is kept until the records change, so a new query scans texts that are already lower-cased.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import type { CachedResponse } from '../../data/http';
import { useScreenView } from '../../host/host';
import type { Sources } from '../../data/sources';
import { useServices } from '../../services';
import { filterDataByValue, prepareRegister, type RegisterRecord } from './filterDataByValue';
import { RegisterCard } from './RegisterCard';
import { numberedTitle, type FieldPicker, type RegisterLine } from './registerLines';
import { RegisterList } from './RegisterList';
import { RegisterPageFrame } from './RegisterPageFrame';
import { useFieldPicker, useRegister, useRegisterQuery } from './useRegister';

/** What tells one single-list register page from another. */
export interface SearchableRegister {
  screenView: string;
  screenClass: string;
  titleKey: 'list1' | 'list2';
  load: (sources: Sources) => Promise<CachedResponse<unknown>>;
  cardLines: (record: RegisterRecord, pick: FieldPicker) => RegisterLine[];
  /**
   * Either route is opened with the same parameters, `{ data: record }`, so both have to accept a
   * raw register record.
   */
  detailsRoute: 'AglicenseDetailsPage' | 'InstructorlicenseDetailsPage';
  testID: string;
}

/** A register in one list under a search field; a card's title opens its details. */
export function SearchableRegisterPage({ register: page }: { register: SearchableRegister }) {
  // The `register` prop is called `page` in here because the loaded state below takes the name
  // `register`.
  useScreenView(page.screenView, page.screenClass);
  const { t } = useTranslation();
  const { sources } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Depends on the identity of `page`: a caller should pass the same description object on every
  // render, since a fresh literal would hand `useRegister` a new loader and rebuild `renderCard`
  // each time.
  const load = useCallback(() => page.load(sources), [page, sources]);
  const register = useRegister(load);
  const pick = useFieldPicker();
  const { query, setQuery, listedQuery } = useRegisterQuery();
  const prepared = useMemo(() => prepareRegister(register.records), [register.records]);
  // The list below also gets `listedQuery`, so the query it is told about is the one that produced
  // its records.
  const listed = useMemo(() => filterDataByValue(prepared, listedQuery), [prepared, listedQuery]);

  const renderCard = useCallback(
    (record: RegisterRecord, position: number) => (
      <RegisterCard
        title={numberedTitle(position, record.name, record.name_p)}
        lines={page.cardLines(record, pick)}
        onOpen={() => navigation.navigate(page.detailsRoute, { data: record })}
      />
    ),
    [navigation, pick, page],
  );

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
