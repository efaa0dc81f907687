/*
 * Walks the source tree and fails when a folder mixes its ways of splitting modules by platform,
 * or when a module has a file for one phone only. Problems are collected as readable lines and
 * compared with an empty list, so a failure names every offender at once.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every folder under src/ with the modules in it that are split by platform, and how. */
function splitModules(dir: string): { folder: string; module: string; suffix: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return splitModules(join(dir, entry.name));
    // For example, index.native.ts gives module index and suffix native, while index.ts does not
    // match and is passed over.
    const match = /^(.+)\.(native|ios|android)\.tsx?$/.exec(entry.name);
    if (!match || entry.name.includes('.test.')) return [];
    return [{ folder: relative(__dirname, dir) || '.', module: match[1], suffix: match[2] }];
  });
}

describe('platform files', () => {
  test('one convention a folder: .native for both phones, or .ios with .android', () => {
    const byFolder = new Map<string, Map<string, Set<string>>>();
    for (const { folder, module, suffix } of splitModules(__dirname)) {
      const modules = byFolder.get(folder) ?? new Map<string, Set<string>>();
      modules.set(module, (modules.get(module) ?? new Set()).add(suffix));
      byFolder.set(folder, modules);
    }
    const problems = [...byFolder].flatMap(([folder, modules]) => {
      // Pooled over the folder's modules, so a.native.ts beside b.ios.ts is a problem although
      // each module has just one suffix.
      const suffixes = new Set([...modules.values()].flatMap((set) => [...set]));
      return [
        ...(suffixes.has('native') && suffixes.size > 1
          ? [
              `${folder}: .native beside ${[...suffixes].filter((s) => s !== 'native').map((s) => `.${s}`)}`,
            ]
          : []),
        ...[...modules]
          .filter(([, set]) => set.has('ios') !== set.has('android'))
          .map(([module, set]) => `${folder}/${module}: .${[...set][0]} without its other phone`),
      ];
    });
    expect(problems).toEqual([]);
  });
});
