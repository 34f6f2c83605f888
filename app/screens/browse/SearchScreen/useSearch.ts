import { useCallback, useRef, useState } from 'react';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { searchPath, type SearchKind } from '../../../service/paths';
import { asSearchHits, type SearchHitOf } from '../../../service/readers/searchReaders';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { usableReply } from '../../common/usableReply';
import { useReplyGuard } from '../../common/useReplyGuard';
import { sendsSearch } from './searchRules';

export interface Search<K extends SearchKind> {
  text: string;
  data: SearchHitOf[K][];
  /** `filter`: every change of the field's text. */
  filter(text: string): void;
  /** `deleteData`: the clear button. */
  deleteData(): void;
}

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
  const [data, setData] = useState<SearchHitOf[K][]>([]);
  const fieldText = useRef('');
  const begin = useReplyGuard();

  const filter = useCallback(
    (next: string) => {
      fieldText.current = next;
      setText(next);
      if (!sendsSearch(next)) return;
      const current = begin('search');
      void actions.search(searchPath(kind, next)).then((result) => {
        if (!current() || fieldText.current !== next) return;
        if (leaveOn(navigation, signInWhenNotAccepted)(result)) return;
        const hits = usableReply(result, (data) => asSearchHits(kind, data));
        if (hits) setData(hits);
      });
    },
    [actions, begin, kind, navigation],
  );

  const deleteData = useCallback(() => {
    fieldText.current = '';
    setText('');
    setData([]);
  }, []);

  return { text, data, filter, deleteData };
}
