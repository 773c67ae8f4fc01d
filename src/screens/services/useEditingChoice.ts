import { useEffect, useMemo, useRef, useState } from 'react';

import { IStorageKey, type StorageService } from '../../data/storage';
import { setPreItemsIds, useAppDispatch, useAppSelector } from '../../data/store';
import { confirmedChoice, type StoredChoiceRead } from './customisation';
import { storedChoice } from './serviceIds';

/**
 * The confirmed choice an editing visit starts from. The stored entry is read here too, so a
 * visit that starts before the synchronisation has loaded the menu still starts from the saved
 * choice. Until the user ticks something, the pending list follows the confirmed one.
 */
export function useEditingChoice(storage: Pick<StorageService, 'readItem'>) {
  const dispatch = useAppDispatch();
  const storeIds = useAppSelector((state) => state.Service.itemsIds);
  const menuLoaded = useAppSelector((state) => Array.isArray(state.Service.items.GOV));
  const preItemsIds = useAppSelector((state) => state.Service.preItemsIds);
  const ticked = useAppSelector((state) => state.Service.preItemsTicked === true);
  const [read, setRead] = useState<StoredChoiceRead>({ state: 'reading' });

  useEffect(() => {
    let live = true;
    void storage.readItem(IStorageKey.IService).then((result) => {
      if (!live) return;
      if (result.state === 'failed' && result.reason === 'read') {
        setRead({ state: 'unreadable' });
        return;
      }
      const ids = result.state === 'present' ? storedChoice(result.value) : undefined;
      setRead(ids ? { state: 'list', ids } : { state: 'none' });
    });
    return () => {
      live = false;
    };
  }, [storage]);

  const confirmed = useMemo(
    () => confirmedChoice(read, storeIds, menuLoaded),
    [read, storeIds, menuLoaded],
  );

  // Every visit starts from the confirmed choice, never from ticks left by an earlier visit;
  // once the user has ticked, a late-arriving choice no longer replaces the ticks. Whether the
  // user ticked is told by the tick itself: other lists (the services tab beneath a page opened
  // from an address) also set the pending list, and must not stop the editor from following.
  const base = confirmed ?? storeIds;
  const seeded = useRef(false);
  useEffect(() => {
    if (seeded.current && ticked) return;
    seeded.current = true;
    dispatch(setPreItemsIds([...base]));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reseeds only when the base changes
  }, [base]);

  return { confirmed, loaded: confirmed !== undefined, preItemsIds };
}
