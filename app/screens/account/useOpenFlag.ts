import { useEffect, useRef } from 'react';

/** False once the component has gone: a late reply then changes nothing. */
export function useOpenFlag() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
