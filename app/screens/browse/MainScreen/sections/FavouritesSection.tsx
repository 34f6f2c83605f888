/*
 * Gives the shared `VideoSection` the favourites request and its reader, with paging switched on.
 */
import { useCallback } from 'react';

import { asFavouritesPage } from '../../../../service/readers/vodReaders';
import type { SectionProps } from './sectionProps';
import { VideoSection } from './VideoSection';

/** "المفضلة": the user's favoured videos, page by page. */
export function FavouritesSection(props: SectionProps) {
  const { actions } = props;
  // The page number is passed on, and `load` keeps its identity until `actions` changes.
  const load = useCallback((page: number) => actions.fetchFavouriteVideos(page), [actions]);
  return (
    <VideoSection
      {...props}
      load={load}
      read={asFavouritesPage}
      paged
      fadeOnCreation
      testID="main.favourites"
    />
  );
}
