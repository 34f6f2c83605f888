import { useCallback } from 'react';

import type { VideoRecord } from '../../../../../wire/catalogue';
import { isRecord } from '../../../../service/isRecord';
import { asVideoPage } from '../../../../service/readers/vodReaders';
import type { PageOf } from '../../../common/usePagedList';
import type { SectionProps } from './sectionProps';
import { noFavouritesText } from '../../emptyTexts';
import { VideoSection } from './VideoSection';

/** No favourites: the service may send no `data`, or a page without videos. */
export function readFavourites(data: unknown): PageOf<VideoRecord> | null {
  const none = { total: 0, items: [] };
  if (data === null || data === undefined) return none;
  if (isRecord(data) && (data.videos === undefined || data.videos === null)) return none;
  const page = asVideoPage(data);
  return page && page.items.length === 0 ? none : page;
}

/** "المفضلة": the user's favoured videos, page by page. */
export function FavouritesSection(props: SectionProps) {
  const { actions } = props;
  const load = useCallback((page: number) => actions.fetchFavouriteVideos(page), [actions]);
  return (
    <VideoSection
      {...props}
      load={load}
      read={readFavourites}
      paged
      fadeOnCreation
      emptyText={noFavouritesText}
      testID="main.favourites"
    />
  );
}
