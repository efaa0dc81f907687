/**
 * How a prerendered page names what it was drawn with, in its head: written by the build's
 * prerender step, read by the head script and by the app.
 */
export const pageMeta = { path: 'prerendered-path', colours: 'prerendered-colours' } as const;

/** The class on the page's root that shows the Khmer lines, set by the head script. */
export const khmerClass = 'khmer';

/** "home:3,0,17;detail:5" → { home: [3, 0, 17], detail: [5] } */
export function parseColours(text: string): Record<string, number[]> {
  const colours: Record<string, number[]> = {};
  for (const entry of text.split(';')) {
    const [screen, list] = entry.split(':');
    if (screen && list !== undefined) colours[screen] = list.split(',').map(Number);
  }
  return colours;
}

export function formatColours(colours: Readonly<Record<string, readonly number[]>>): string {
  return Object.entries(colours)
    .map(([screen, list]) => `${screen}:${list.join(',')}`)
    .join(';');
}
