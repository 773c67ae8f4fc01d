/*
 * Draws the full page of one agency from the licence register: the route's params go to
 * RecordByAddress, and the record it hands to the render callback becomes the heading, the detail
 * lines and the instructor lines.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useScreenView } from '../../host/host';
import { aglicenseDetailLines, bothNames, instructorLines } from './registerLines';
import { RecordByAddress } from './RecordByAddress';
import { RegisterDetails } from './RegisterDetails';
import { useFieldPicker } from './useRegister';

/** Every detail of one agency, with the instructors attached to it. */
export function AglicenseDetailsPage() {
  useScreenView('職業介紹所業務准照名單詳情', 'AglicenseDetailsPage');
  const { t } = useTranslation();
  // One picker serves both line builders, so the agency's lines and its instructors' lines choose
  // their fields by the same rule.
  const pick = useFieldPicker();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AglicenseDetailsPage'>>();
  return (
    <RecordByAddress
      register="Aglicense"
      params={params}
      title={t('list2')}
      testID="aglicense-details-page"
      render={(record) => (
        <RegisterDetails
          title={t('list2')}
          heading={bothNames(record.name, record.name_p)}
          lines={aglicenseDetailLines(record, pick)}
          extra={instructorLines(record, pick)}
          testID="aglicense-details-page"
        />
      )}
    />
  );
}
