import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** Calls `name` of the bench module `file` with `args`, as Node runs the bench (ES modules). */
function call(file: string, name: string, ...args: unknown[]): unknown {
  const code =
    `import * as module from ${JSON.stringify(join(__dirname, file))};` +
    `const revive = (value) => value && value.__map ? new Map(value.__map) : value;` +
    `const result = module[${JSON.stringify(name)}](...${JSON.stringify(args)}.map((arg) =>` +
    ` arg && typeof arg === 'object' && !Array.isArray(arg) ? Object.fromEntries(Object.entries(arg).map(([k, v]) => [k, revive(v)])) : arg));` +
    `process.stdout.write(JSON.stringify(result, (_, value) => value instanceof Map ? [...value] : value));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  );
}

describe('statistics', () => {
  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, null, 'n/a', 1], 3],
    [[], null],
    [[null], null],
  ])('the median of %j is %j', (values, expected) => {
    expect(call('statistics.mjs', 'median', values)).toBe(expected);
  });

  test.each([
    [[10, 20, 30, 40], 0.5, 20],
    [[10, 20, 30, 40], 0.95, 40],
    [[40, 10], 0.01, 10],
    [[], 0.5, null],
  ])('of %j, the %d share is at most %j', (values, share, expected) => {
    expect(call('statistics.mjs', 'percentile', values, share)).toBe(expected);
  });
});

// Three nodes of [type, name, self_size]: an object, code, and another object of the same name.
const snapshot = (sizes: [number, number, number]) => ({
  snapshot: {
    meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['object', 'code']] },
  },
  nodes: [0, 0, sizes[0], 1, 1, sizes[1], 0, 0, sizes[2]],
  strings: ['Card', 'compiled'],
});

describe('heap snapshots', () => {
  test('counts objects by kind and name, and leaves code out of the objects', () => {
    expect(call('heapSnapshot.mjs', 'summariseSnapshot', snapshot([10, 500, 30]))).toEqual({
      total: 540,
      objects: 40,
      byName: [['object Card', { count: 2, size: 40 }]],
    });
  });

  test('what a later snapshot keeps beyond an earlier one, largest first, growth only', () => {
    const byName = (entries: [string, { count: number; size: number }][]) => ({
      byName: { __map: entries },
    });
    const before = byName([
      ['object Card', { count: 2, size: 40 }],
      ['object Gone', { count: 1, size: 8 }],
    ]);
    const after = byName([
      ['object Card', { count: 5, size: 100 }],
      ['object New', { count: 1, size: 200 }],
      ['object Gone', { count: 0, size: 0 }],
    ]);
    expect(call('heapSnapshot.mjs', 'keptByName', before, after)).toEqual([
      { name: 'object New', count: 1, size: 200 },
      { name: 'object Card', count: 3, size: 60 },
    ]);
  });
});
