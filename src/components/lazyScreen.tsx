import { type ComponentType, useEffect, useState } from 'react';

import { useFuture } from '../hooks/useFuture';
import type { Message } from '../i18n/messages';
import { observed } from '../utils/future';
import { whenIdle } from '../utils/whenIdle';
import { LoadPlaceholder } from './LoadPlaceholder';

export type LazyScreen<P> = {
  Screen: ComponentType<P>;
  /** Starts the download in idle time, so that an opening need not wait for it. */
  preload(): void;
  /** Downloads now; settles once the screen renders at once when opened. */
  loadNow(): Promise<void>;
};

/**
 * A screen whose code is downloaded on first use. A failed download is the screen's ordinary
 * load failure, `failure` and Retry, and Retry imports afresh: `React.lazy` would keep the
 * failure for good. Code that a newer release removed from the site asks for a reload instead.
 */
export function lazyScreen<P extends { timezone: string }>(
  load: () => Promise<ComponentType<P>>,
  failure: Message,
): LazyScreen<P> {
  // The code once it has arrived, so that a screen opened after the preload renders at once
  // instead of waiting a turn for the promise.
  let loaded: ComponentType<P> | undefined;
  const download = () => observed(load().then((screen) => (loaded = screen)));

  function Downloading(props: P) {
    const [future, setFuture] = useState(download);
    const snapshot = useFuture(future);

    useEffect(() => {
      if (snapshot.state === 'failed') console.error(snapshot.error);
    }, [snapshot]);

    if (snapshot.data !== undefined) {
      const Downloaded = snapshot.data;
      return <Downloaded {...props} />;
    }
    return (
      <LoadPlaceholder
        failure={snapshot.state === 'failed' ? failure : undefined}
        error={snapshot.error}
        timezone={props.timezone}
        onRetry={() => setFuture(download())}
      />
    );
  }

  function Screen(props: P) {
    // Decided once per opening: switching later would re-mount the screen and lose its state.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Downloading {...props} />;
  }

  return {
    Screen,
    // A failure here is met again, and shown, when the screen is opened.
    preload: () => whenIdle(() => void download().catch(() => {})),
    loadNow: () => download().then(() => {}),
  };
}
