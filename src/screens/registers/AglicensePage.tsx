/*
 * Describes the employment-agency register in one constant and hands it to the shared searchable
 * page, which does the loading, filtering and navigation, so this component keeps no state of its
 * own.
 */
import React from 'react';

import { aglicenseCardLines } from './registerLines';
import { SearchableRegisterPage, type SearchableRegister } from './SearchableRegisterPage';

const AGENCIES: SearchableRegister = {
  screenView: '職業介紹所業務准照名單',
  screenClass: 'AglicensePage',
  titleKey: 'list2',
  register: 'Aglicense',
  cardLines: aglicenseCardLines,
  detailsRoute: 'AglicenseDetailsPage',
  testID: 'aglicense-page',
};

/** The employment-agency licence register, searchable; a card's title opens its details. */
export function AglicensePage() {
  return <SearchableRegisterPage register={AGENCIES} />;
}
