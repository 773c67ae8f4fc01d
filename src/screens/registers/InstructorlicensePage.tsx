/*
 * Describes the instructor register in one constant for the shared searchable page; as the
 * constant lives outside the component, its identity stays the same between renders and the page's
 * memoised values hold.
 */
import React from 'react';

import { instructorCardLines } from './registerLines';
import { SearchableRegisterPage, type SearchableRegister } from './SearchableRegisterPage';

const INSTRUCTORS: SearchableRegister = {
  screenView: '有效就業服務指導員准照名單',
  screenClass: 'InstructorlicensePage',
  titleKey: 'list1',
  register: 'Instructorlicense',
  cardLines: instructorCardLines,
  detailsRoute: 'InstructorlicenseDetailsPage',
  testID: 'instructorlicense-page',
};

/** The employment-service instructor register, searchable; a card's title opens its details. */
export function InstructorlicensePage() {
  return <SearchableRegisterPage register={INSTRUCTORS} />;
}
