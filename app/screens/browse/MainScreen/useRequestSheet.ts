/*
 * Holds the state of a form that asks for a channel, film or radio station, from loading its
 * choice lists to sending and closing. Both lists load on mount; choosing a kind picks which of
 * them fills `cats`, and `send` checks the fields before it writes. `loading` and `listsFailed`
 * follow the genre list alone. After a success the fields are emptied and `onCancel` runs
 * following a delay; after a refusal they are kept, so the user can send again.
 */
import { useEffect, useRef, useState } from 'react';

import type { CategoryRecord, GenreRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { asCategoryList } from '../../../service/readers/vodReaders';
import { asGenreList } from '../../../service/readers/liveReaders';
import type { ServiceResult } from '../../../service/ServiceResult';
import { succeeded } from '../../common/usableReply';
import { useServiceWrite } from '../../common/useServiceWrite';
import { useServiceData } from '../../common/useServiceData';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { browseTexts } from '../texts';

export type RequestKind = 'Channel' | 'Movie' | 'Radio';

/** The kinds as the picker offers them, in this order. */
export const requestKinds: { label: string; value: RequestKind }[] = [
  { label: browseTexts.channels, value: 'Channel' },
  { label: browseTexts.movies, value: 'Movie' },
  { label: browseTexts.radio, value: 'Radio' },
];

export const requestMessages = {
  missing: browseTexts.requestMissing,
  refused: browseTexts.requestRefused,
  received: browseTexts.requestReceived,
  listsFailed: browseTexts.listsFailed,
} as const;

/**
 * How long the success state stays up before `onCancel` is called.
 */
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
  // Radio needs no sub-type: ('Radio', 'x', '') passes, while ('Movie', 'x', '') does not.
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
  const write = useServiceWrite();
  const [type, setType] = useState<RequestKind | null>(null);
  const [subType, setSubType] = useState('');
  const [name, setName] = useState('');
  const [cats, setCats] = useState<readonly SubTypeRecord[]>([]);
  const [requestSuccess, setRequestSuccess] = useState(false);
  const [error, setError] = useState('');
  const [requestLoading, setRequestLoading] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leave = leaveOn(navigation, signInWhenNotAccepted);
  const movieCats = useServiceData({ load: () => fetchCategories(), read: asCategoryList, leave });
  // Without the genres the sheet would wait for ever: their failure offers another try, and the way out.
  const channelGenres = useServiceData({ load: () => fetchGenres(), read: asGenreList, leave });

  useEffect(
    () => () => {
      // A sheet closed by hand during the delay must not have `onCancel` called a second time by
      // the timer.
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const retry = () => {
    // Reloads both lists, although only the genres' failure is reported.
    movieCats.reload();
    channelGenres.reload();
  };

  const chooseType = (value: RequestKind | '' | null) => {
    // The prompt is no choice: the picker keeps the kind chosen before.
    if (value === '' || value === null) return;
    // Any edit of the form takes down the message from the last attempt.
    setError('');
    // A genre held for channels is no category of films: a new kind starts without a sub-type.
    if (value !== type) setSubType('');
    setType(value);
    // Movie takes the categories, Channel the genres and Radio an empty list.
    setCats((value === 'Movie' ? movieCats.data : value === 'Channel' ? channelGenres.data : null) ?? []);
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
    // A second press while a request is on its way is ignored.
    if (requestLoading) return;
    if (!canSend(type, name, subType)) {
      setError(requestMessages.missing);
      return;
    }
    setRequestLoading(true);
    // The cast holds because `canSend` has already refused a null kind.
    const kind = type as RequestKind;
    const { result, current } = await write(() => makeRequest(name, kind, kind === 'Radio' ? null : subType));
    // A result that is no longer current changes no state and starts no timer.
    if (!current) return;
    if (succeeded(result)) {
      setError('');
      setRequestSuccess(true);
      setRequestLoading(false);
      setName('');
      setType(null);
      setSubType('');
      // Kept in the ref so that unmounting can cancel it.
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
    loading: channelGenres.data === null,
    listsFailed: channelGenres.failed,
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
