import { useEffect, useState } from 'react';

/** A stamp that changes each time the page is shown again after the background, for effects that read the outside world. */
export function useShownAgain(): number {
  const [shownAt, setShownAt] = useState(0);
  useEffect(() => {
    const onShow = () => document.visibilityState === 'visible' && setShownAt(Date.now());
    document.addEventListener('visibilitychange', onShow);
    return () => document.removeEventListener('visibilitychange', onShow);
  }, []);
  return shownAt;
}
