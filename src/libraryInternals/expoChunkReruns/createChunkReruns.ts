import { rerunQuery } from './rerunQuery';
import type { ChunkReruns } from './types';

const scriptsPath = '/_expo/static/js/web/';

type Page = Pick<Window, 'addEventListener' | 'location'> & { document: Document };

/** The reruns of `page`'s chunks: it starts noting the chunks that throw at once. */
export function createChunkReruns(page: Page): ChunkReruns {
  const thrown = new Set<string>();
  let reruns = 0;
  page.addEventListener('error', (event) => {
    const { filename } = event as ErrorEvent;
    if (!filename) return;
    const address = new URL(filename, page.location.href);
    if (!address.pathname.startsWith(scriptsPath)) return;
    address.searchParams.delete(rerunQuery);
    thrown.add(address.href);
  });

  const rerun = (chunk: string) =>
    new Promise<void>((done) => {
      const address = new URL(chunk);
      reruns += 1;
      address.searchParams.set(rerunQuery, String(reruns));
      const script = page.document.createElement('script');
      script.src = address.href;
      // Should it throw again, the listener above notes it again for the next try.
      script.onload = script.onerror = () => {
        script.remove();
        done();
      };
      page.document.head.appendChild(script);
    });

  return {
    async importAfterReruns(importChunk) {
      const chunks = [...thrown];
      thrown.clear();
      await Promise.all(chunks.map(rerun));
      return importChunk();
    },
  };
}
