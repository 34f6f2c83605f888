import { useCallback, useEffect, useRef, useState } from 'react';

import type { CategoryRecord, GenreRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { asCategoryList } from '../../../service/readers/vodReaders';
import { asGenreList } from '../../../service/readers/liveReaders';
import type { ServiceResult } from '../../../service/ServiceResult';
import { leaveOn403 } from '../../common/leaveOn403';
import { useReplyGuard } from '../../common/useReplyGuard';

export type RequestKind = 'Channel' | 'Movie' | 'Radio';

/** The kinds as the picker offers them, in this order. */
export const requestKinds: { label: string; value: RequestKind }[] = [
  { label: 'محطات', value: 'Channel' },
  { label: 'افلام', value: 'Movie' },
  { label: 'راديو', value: 'Radio' },
];

export const requestMessages = {
  missing: 'الرجاء ادخال كافة البيانات',
  refused: 'حصل خطأ في النظام الرجاء المحاولة في وقت اخر',
  received: 'لقد تم استلام طلبك بنجاح',
  listsFailed: 'تعذر تحميل القوائم',
} as const;

export const closeAfterSuccessMs = 3000;

export interface RequestSheetOperations {
  fetchCategories: () => Promise<ServiceResult>;
  fetchGenres: () => Promise<ServiceResult>;
  makeRequest: (name: string, kind: string, subType?: string | null) => Promise<ServiceResult>;
  onCancel: () => void;
  navigation: Pick<NavigationHandle, 'navigate'>;
}

type SubTypeRecord = Pick<GenreRecord | CategoryRecord, 'id' | 'title'>;

/** Whether the fields hold what a request of the chosen kind needs (a name of spaces counts). */
export function canSend(type: RequestKind | null, name: string, subType: string): boolean {
  if (type === null || name === '') return false;
  return type === 'Radio' || subType !== '';
}

/** The request sheet's state: its lists, the chosen kind, sub-type and name, and sending. */
export function useRequestSheet({
  fetchCategories,
  fetchGenres,
  makeRequest,
  onCancel,
  navigation,
}: RequestSheetOperations) {
  const begin = useReplyGuard();
  const [type, setType] = useState<RequestKind | null>(null);
  const [subType, setSubType] = useState('');
  const [name, setName] = useState('');
  const [channelGenres, setChannelGenres] = useState<SubTypeRecord[]>([]);
  const [movieCats, setMovieCats] = useState<SubTypeRecord[]>([]);
  const [cats, setCats] = useState<SubTypeRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [listsFailed, setListsFailed] = useState(false);
  const [requestSuccess, setRequestSuccess] = useState(false);
  const [error, setError] = useState('');
  const [requestLoading, setRequestLoading] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ fetchCategories, fetchGenres, navigation });
  useEffect(() => {
    latest.current = { fetchCategories, fetchGenres, navigation };
  });

  const fetchLists = useCallback(() => {
    const categoriesCurrent = begin('categories');
    const genresCurrent = begin('genres');
    const { fetchCategories: categories, fetchGenres: genres } = latest.current;
    void categories().then((result) => {
      if (!categoriesCurrent() || leaveOn403(result, latest.current.navigation)) return;
      const list = result.ok && result.reply.statusCode === 200 ? asCategoryList(result.reply.data) : null;
      if (list) setMovieCats([...list]);
    });
    void genres().then((result) => {
      if (!genresCurrent() || leaveOn403(result, latest.current.navigation)) return;
      const list = result.ok && result.reply.statusCode === 200 ? asGenreList(result.reply.data) : null;
      if (list) {
        setChannelGenres([...list]);
        setLoading(false);
      } else {
        // Without the genres the sheet would wait for ever: offer another try, and the way out.
        setListsFailed(true);
      }
    });
  }, [begin]);

  useEffect(() => {
    fetchLists();
    return () => {
      if (closing.current) clearTimeout(closing.current);
    };
  }, [fetchLists]);

  const retry = () => {
    setListsFailed(false);
    fetchLists();
  };

  const chooseType = (value: RequestKind | '' | null) => {
    // The prompt is no choice: the picker keeps the kind chosen before.
    if (value === '' || value === null) return;
    setError('');
    // A genre held for channels is no category of films: a new kind starts without a sub-type.
    if (value !== type) setSubType('');
    setType(value);
    setCats(value === 'Movie' ? [...movieCats] : value === 'Channel' ? channelGenres : []);
  };

  const chooseSubType = (value: string) => {
    if (value === '') return;
    setError('');
    setSubType(value);
  };

  const changeName = (value: string) => {
    setName(value);
    setError('');
  };

  const send = async () => {
    if (requestLoading) return;
    if (!canSend(type, name, subType)) {
      setError(requestMessages.missing);
      return;
    }
    const current = begin('send');
    setRequestLoading(true);
    const result = await makeRequest(name, type as RequestKind, type === 'Radio' ? null : subType);
    if (!current()) return;
    if (result.ok && result.reply.statusCode === 200) {
      setError('');
      setRequestSuccess(true);
      setRequestLoading(false);
      setName('');
      setType(null);
      setSubType('');
      closing.current = setTimeout(onCancel, closeAfterSuccessMs);
    } else {
      setRequestSuccess(false);
      setRequestLoading(false);
      setError(requestMessages.refused);
    }
  };

  return {
    type,
    subType,
    name,
    cats,
    loading,
    listsFailed,
    requestSuccess,
    error,
    requestLoading,
    chooseType,
    chooseSubType,
    changeName,
    send,
    retry,
  };
}
