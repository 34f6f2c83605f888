import { useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/** Calls reload once per flip of the marker (`vod.isChanged` / `live.isChanged`), never on the first render. */
export function useChangeMarker(isChanged: boolean, reload: () => void): void {
  const seen = useRef(isChanged);
  const latestRef = useLatest(reload);

  useEffect(() => {
    if (seen.current === isChanged) return;
    seen.current = isChanged;
    latestRef.current();
  }, [isChanged, latestRef]);
}
