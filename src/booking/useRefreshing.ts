import { useEffect, useRef, useState } from 'react';

/**
 * A list's pull-to-refresh spinner: on from the pull, off at the next change of the loading flag to false,
 * whichever request turned it.
 */
export function useRefreshing(loading: boolean): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading) setRefreshing(false);
    wasLoading.current = loading;
  }, [loading]);
  return [refreshing, () => setRefreshing(true)];
}
