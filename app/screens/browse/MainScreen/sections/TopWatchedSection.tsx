/*
 * Feeds the shared video grid with fetchTopViewedVideos and turns on further pages; the memoised
 * loader keeps one identity until `actions` changes.
 */
import { useCallback } from 'react';

import { asVideoPage } from '../../../../service/readers/vodReaders';
import type { SectionProps } from './sectionProps';
import { VideoSection } from './VideoSection';

/** "الاكثر مشاهدة": the most-watched videos, page by page. */
export function TopWatchedSection(props: SectionProps) {
  const { actions } = props;
  const load = useCallback((page: number) => actions.fetchTopViewedVideos(page), [actions]);
  return <VideoSection {...props} load={load} read={asVideoPage} paged testID="main.topWatched" />;
}
