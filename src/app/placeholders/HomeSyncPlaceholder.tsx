import React, { useEffect } from 'react';

import { useAppDispatch } from '../../data/store';
import { syncHomeData } from '../../data/sync';
import { placeholderPage } from './PlaceholderPage';

const Placeholder = placeholderPage('HomePage', '首頁');

/**
 * Stands in for the home page until it is built. It still starts the home synchronisation once
 * per start, as the home page does, since every other tab reads what that loads.
 */
export function HomeSyncPlaceholder() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    syncHomeData(dispatch).catch(() => {
      // Served from the stored copies where there are any; nothing to show here.
    });
  }, [dispatch]);
  return <Placeholder />;
}
