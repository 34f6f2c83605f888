import { useCallback, useState } from 'react';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { searchPath, type SearchKind } from '../../../service/paths';
import { asSearchHits, type SearchHitOf } from '../../../service/readers/searchReaders';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { useServiceData } from '../../common/useServiceData';
import { sendsSearch } from './searchRules';

export interface Search<K extends SearchKind> {
  text: string;
  data: SearchHitOf[K][];
  /** `filter`: every change of the field's text. */
  filter(text: string): void;
  /** `deleteData`: the clear button. */
  deleteData(): void;
}

const noHits: never[] = [];

/**
 * The search text and the results of the last reply applied. Each change that leaves 3 or more
 * characters asks at once; a reply is applied only while its text is still the one in the field
 * and no newer search has been sent, so what is shown always belongs to the field.
 */
export function useSearch<K extends SearchKind>(
  kind: K,
  actions: Pick<Actions, 'search'>,
  navigation: NavigationHandle,
): Search<K> {
  const [text, setText] = useState('');
  const hits = useServiceData({
    load: () => actions.search(searchPath(kind, text)),
    read: (data) => asSearchHits(kind, data),
    leave: leaveOn(navigation, signInWhenNotAccepted),
    key: text,
    enabled: sendsSearch(text),
  });
  const { clear } = hits;
  const data: SearchHitOf[K][] = hits.data ?? noHits;

  const filter = useCallback((next: string) => setText(next), []);

  const deleteData = useCallback(() => {
    setText('');
    clear();
  }, [clear]);

  return { text, data, filter, deleteData };
}
