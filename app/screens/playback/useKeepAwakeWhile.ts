import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useId } from 'react';

/**
 * Keeps the screen on while `active`. The release waits for the request to settle: released early,
 * a lock granted afterwards would stay held (the browser's wake lock answers late). A refusal (a
 * browser without wake lock, a hidden page) leaves the screen to the system's timeout.
 */
export function useKeepAwakeWhile(active: boolean): void {
  const tag = `keep-awake-${useId()}`;
  useEffect(() => {
    if (!active) return;
    const held = activateKeepAwakeAsync(tag).then(
      () => true,
      () => false,
    );
    return () => {
      void held.then((ok) => (ok ? deactivateKeepAwake(tag).catch(() => undefined) : undefined));
    };
  }, [active, tag]);
}
