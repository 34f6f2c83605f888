import { useEffect, useRef } from 'react';

/** Calls reload once per flip of the marker (`vod.isChanged` / `live.isChanged`), never on the first render. */
export function useChangeMarker(isChanged: boolean, reload: () => void): void {
  const seen = useRef(isChanged);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });

  useEffect(() => {
    if (seen.current === isChanged) return;
    seen.current = isChanged;
    latest.current();
  }, [isChanged]);
}
