import { createChunkReruns } from './createChunkReruns';
import { rerunQuery } from './rerunQuery';

const chunk = `${location.origin}/_expo/static/js/web/lazyAssetTexts-0123.js`;

/** A page whose chunk scripts load as soon as they are added; the addresses they were added at. */
function pageOfLoadingScripts() {
  const added: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLScriptElement) {
          added.push(node.src);
          node.onload?.(new Event('load'));
        }
      }
    }
  });
  observer.observe(document.head, { childList: true });
  return { added, stop: () => observer.disconnect() };
}

const threw = (filename: string) =>
  window.dispatchEvent(
    new ErrorEvent('error', { filename, message: 'Invalid or unexpected token' }),
  );

describe('createChunkReruns', () => {
  test('a chunk that threw is run anew from an address of its own before the next import', async () => {
    const page = pageOfLoadingScripts();
    const reruns = createChunkReruns(window);
    threw(chunk);
    // Another script's error is none of its concern.
    threw(`${location.origin}/page-start.js`);
    const importChunk = jest.fn(async () => 'module');
    await expect(reruns.importAfterReruns(importChunk)).resolves.toBe('module');
    expect(page.added).toEqual([`${chunk}?${rerunQuery}=1`]);

    // Once run whole, it is not run again; should the rerun throw too, the next try runs it again.
    await reruns.importAfterReruns(importChunk);
    expect(page.added).toHaveLength(1);
    threw(`${chunk}?${rerunQuery}=1`);
    await reruns.importAfterReruns(importChunk);
    expect(page.added).toEqual([`${chunk}?${rerunQuery}=1`, `${chunk}?${rerunQuery}=2`]);
    expect(importChunk).toHaveBeenCalledTimes(3);
    page.stop();
  });
});
