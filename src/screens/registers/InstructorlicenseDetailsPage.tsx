/*
 * Shows one instructor's licence through `RecordByAddress`, which either passes on the record in
 * the route params or looks it up in the register by its key. Both ways end in the same `render`
 * callback, so the card is built alike however the page was opened.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useScreenView } from '../../host/host';
import { bothNames, instructorDetailLines } from './registerLines';
import { RecordByAddress } from './RecordByAddress';
import { RegisterDetails } from './RegisterDetails';
import { useFieldPicker } from './useRegister';

/** One instructor's licence and the agency the instructor belongs to. */
export function InstructorlicenseDetailsPage() {
  useScreenView('有效就業服務指導員准照名單詳情', 'InstructorlicenseDetailsPage');
  const { t } = useTranslation();
  const pick = useFieldPicker();
  const { params } = useRoute<RouteProp<RootStackParamList, 'InstructorlicenseDetailsPage'>>();
  // The test ID is given twice because only one component draws the page at a time: the lookup's
  // notice, or the details.
  return (
    <RecordByAddress
      register="Instructorlicense"
      params={params}
      title={t('list1')}
      testID="instructorlicense-details-page"
      render={(record) => (
        <RegisterDetails
          title={t('list1')}
          heading={bothNames(record.name, record.name_p)}
          lines={instructorDetailLines(record, pick)}
          testID="instructorlicense-details-page"
        />
      )}
    />
  );
}
