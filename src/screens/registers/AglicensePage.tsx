import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { filterDataByValue, prepareRegister, type RegisterRecord } from './filterDataByValue';
import { RegisterCard } from './RegisterCard';
import { aglicenseCardLines, numberedTitle } from './registerLines';
import { RegisterList } from './RegisterList';
import { RegisterPageFrame } from './RegisterPageFrame';
import { useFieldPicker, useRegister } from './useRegister';

/** The employment-agency licence register, searchable; a card's title opens its details. */
export function AglicensePage() {
  useScreenView('職業介紹所業務准照名單', 'AglicensePage');
  const { t } = useTranslation();
  const { sources } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const register = useRegister(sources.doLoadAglicense);
  const pick = useFieldPicker();
  const [query, setQuery] = useState('');
  const prepared = useMemo(() => prepareRegister(register.records), [register.records]);
  // The field shows each keystroke at once; the cards follow as soon as they are drawn.
  const listedQuery = useDeferredValue(query);
  const listed = useMemo(() => filterDataByValue(prepared, listedQuery), [prepared, listedQuery]);

  const renderCard = useCallback(
    (record: RegisterRecord, position: number) => (
      <RegisterCard
        title={numberedTitle(position, record.name, record.name_p)}
        lines={aglicenseCardLines(record, pick)}
        onOpen={() => navigation.navigate('AglicenseDetailsPage', { data: record })}
      />
    ),
    [navigation, pick],
  );

  return (
    <RegisterPageFrame
      title={t('list2')}
      register={register}
      query={query}
      onQuery={setQuery}
      testID="aglicense-page"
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
