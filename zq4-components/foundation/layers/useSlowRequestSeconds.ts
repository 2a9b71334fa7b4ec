import { useEffect, useState } from 'react';

const SHOWN_FROM_SECONDS = 5;

/** Whole seconds since `active` last became true, once they reach 5; otherwise null. */
export function useSlowRequestSeconds(active: boolean): number | null {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    setSeconds(0);
    if (!active) return;
    const start = Date.now();
    const timer = setInterval(() => setSeconds(Math.floor((Date.now() - start) / 1000)), 1000);
    return () => clearInterval(timer);
  }, [active]);
  return seconds >= SHOWN_FROM_SECONDS ? seconds : null;
}
