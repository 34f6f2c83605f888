/*
 * Gives the shared `VideoSection` the recent videos request and its reader, with paging off.
 */
import { useCallback } from 'react';

import { asRecentPage } from '../../../../service/readers/vodReaders';
import type { SectionProps } from './sectionProps';
import { VideoSection } from './VideoSection';

/** "نشر حديثا": the recently published videos, in one list. */
export function RecentSection(props: SectionProps) {
  const { actions } = props;
  // Takes no page number, because the request has none to send.
  const load = useCallback(() => actions.fetchRecentVideos(), [actions]);
  return <VideoSection {...props} load={load} read={asRecentPage} paged={false} testID="main.recent" />;
}
