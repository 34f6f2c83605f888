/*
 * Supplies the entries of the category panel: the service's reply is read, stripped of categories
 * without a usable number and put behind the fixed entries. A reply of kind 'not-accepted' is set
 * to lead to IntroScreen.
 */
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asCategoryList } from '../../../service/readers/vodReaders';
import { useServiceData } from '../../common/useServiceData';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import {
  askableCategories,
  fixedEntries,
  withFixedEntries,
  type ListEntry,
} from '../entryPicker/listEntries';

const read = (data: unknown) => {
  const list = asCategoryList(data);
  return list ? withFixedEntries(askableCategories(list)) : null;
};

/** `cats`: the fixed entries at once, the service's categories after them once they have come. */
export function useCategories(
  actions: Pick<Actions, 'fetchCategories'>,
  navigation: NavigationHandle,
): readonly ListEntry[] {
  const { data } = useServiceData({
    load: () => actions.fetchCategories(),
    read,
    leave: leaveOn(navigation, signInWhenNotAccepted),
  });
  // `fixedEntries` is a single shared array, so this fallback keeps its identity between renders.
  return data ?? fixedEntries;
}
