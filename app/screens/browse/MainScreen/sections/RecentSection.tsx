import { useCallback } from 'react';

import type { VideoRecord } from '../../../../../wire/catalogue';
import { asVideoList } from '../../../../service/readers/vodReaders';
import type { PageOf } from '../../../common/usePagedList';
import type { SectionProps } from './sectionProps';
import { noVideosText } from '../../emptyTexts';
import { VideoSection } from './VideoSection';

/** The recent list comes whole: `data` is the list itself, with no pages. */
export function readRecent(data: unknown): PageOf<VideoRecord> | null {
  const videos = asVideoList(data);
  return videos ? { total: 0, items: videos } : null;
}

/** "نشر حديثا": the recently published videos, in one list. */
export function RecentSection(props: SectionProps) {
  const { actions } = props;
  const load = useCallback(() => actions.fetchRecentVideos(), [actions]);
  return (
    <VideoSection
      {...props}
      load={load}
      read={readRecent}
      paged={false}
      emptyText={noVideosText}
      testID="main.recent"
    />
  );
}
