import { useEffect, useState } from 'react';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asCategoryList } from '../../../service/readers/vodReaders';
import { leaveOn403 } from '../../common/leaveOn403';
import { useReplyGuard } from '../../common/useReplyGuard';
import {
  askableCategories,
  fixedEntries,
  withFixedEntries,
  type ListEntry,
} from '../entryPicker/listEntries';

/** `cats`: the fixed entries at once, the service's categories after them once they have come. */
export function useCategories(
  actions: Pick<Actions, 'fetchCategories'>,
  navigation: NavigationHandle,
): readonly ListEntry[] {
  const begin = useReplyGuard();
  const [cats, setCats] = useState<readonly ListEntry[]>(fixedEntries);
  useEffect(() => {
    const current = begin('categories');
    void actions.fetchCategories().then((result) => {
      if (!current() || leaveOn403(result, navigation)) return;
      if (!result.ok || result.reply.statusCode !== 200) return;
      const list = asCategoryList(result.reply.data);
      if (list) setCats(withFixedEntries(askableCategories(list)));
    });
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return cats;
}
