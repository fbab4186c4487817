import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted. An outcome that arrives after an await checks it
 * before it sets state: once the page is gone, it is dropped.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
