import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

export type AxeNode = { target: string[]; any: { id: string; data?: unknown }[] };
export type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };

/** The rules of WCAG 2.2 at levels A and AA, as axe-core tags them. */
export const wcag22aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe-core in the page (injected past the page's CSP) and returns its violations, of the
 * rules tagged `tags` (all of them when none are given).
 */
export async function axeViolations(page: Page, tags?: string[]): Promise<AxeResult[]> {
  await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // A plain function returning a promise: the page gets its source text, without helpers.
  return page.evaluate(
    (runOnly) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> };
        }
      ).axe
        .run(document, runOnly ? { runOnly: { type: 'tag', values: runOnly } } : {})
        .then((result) =>
          result.violations.map(({ id, impact, nodes }) => ({
            id,
            impact,
            nodes: nodes.map((node) => ({ target: node.target, any: node.any })),
          })),
        ),
    tags,
  );
}

/** A contrast finding's colours, as "foreground on background". */
export const contrastPair = (node: AxeNode): string => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`;
};
