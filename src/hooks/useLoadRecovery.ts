import { useEffect, useState } from 'react';

import { offlineSupport } from '../platform/offline';
import { siteRelease } from '../platform/release';

/**
 * What a failed load offers: Retry, or a reload of the page where a newer release has replaced
 * the file (asking the same address again cannot succeed); `waiting` while that is being found
 * out, or while the page reloads by itself.
 */
export type LoadRecovery = 'waiting' | 'retry' | 'reload';

type Verdict = { error: unknown; recovery: LoadRecovery };

/** The way out of the failure `error` (undefined: no failure to look into, so Retry). */
export function useLoadRecovery(error: unknown): LoadRecovery {
  const [verdict, setVerdict] = useState<Verdict | undefined>(undefined);

  useEffect(() => {
    if (error === undefined) return;
    let isCurrent = true;
    // The offline store mends what it has lost first, so that Retry then finds the file whole.
    void offlineSupport
      .repair()
      .then(() => siteRelease.isReplaced(error))
      .then((isReplaced) => {
        if (!isCurrent) return;
        // Once per failed file the page reloads by itself; should the new release fail as well,
        // the user decides, so that it never loops.
        const recovery = !isReplaced
          ? 'retry'
          : siteRelease.reloadOnce(error)
            ? 'waiting'
            : 'reload';
        setVerdict({ error, recovery });
      });
    return () => {
      isCurrent = false;
    };
  }, [error]);

  if (error === undefined) return 'retry';
  return verdict?.error === error ? verdict.recovery : 'waiting';
}
