/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL, since import() in the child does not take a Windows drive path as a specifier.
 */
const nodeBundle = pathToFileURL(join(__dirname, 'nodeBundle.mjs')).href;

/**
 * The kind of each member that loadRenderer uses, as Node loads them (`typeof`, by name); a member
 * under `instance.` is one that each object the class makes gets, as the server's own are.
 */
function kinds(members: readonly (readonly [path: string, name: string, member: string])[]) {
  // For `prototype.stopAsync` the walk starts at the class's prototype and ends at stopAsync;
  // `startMetroAsync` has no further parts, so the static member itself is taken. `instance`
  // builds an object first, because a member set during construction is not on the prototype. A
  // member that is gone gives 'undefined'; a missing class throws and fails the run.
  const script = `
    const { expoCli } = await import(${JSON.stringify(nodeBundle)});
    const members = ${JSON.stringify(members)};
    const kinds = members.map(([path, name, member]) => {
      const exported = expoCli(path)[name];
      const [start, ...rest] = member.split('.');
      const from = start === 'instance' ? new exported(process.cwd(), {}) : exported[start];
      const found = rest.reduce((value, key) => value?.[key], from);
      return [name + '.' + member, typeof found];
    });
    console.log(JSON.stringify(Object.fromEntries(kinds)));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
  });
  // The child's whole stdout must be the one JSON line.
  return JSON.parse(output) as Record<string, string>;
}

// Members are looked up by typeof and not called, so a renamed one shows here without rendering a
// page.
test("what the prerender uses of Expo CLI's development server is there", () => {
  const manager = 'start/server/DevServerManager.js';
  const server = 'start/server/metro/MetroBundlerDevServer.js';
  expect(
    kinds([
      [manager, 'DevServerManager', 'startMetroAsync'],
      [manager, 'DevServerManager', 'prototype.getDefaultDevServer'],
      [manager, 'DevServerManager', 'prototype.stopAsync'],
      [server, 'MetroBundlerDevServer', 'instance.ssrLoadModule'],
    ]),
  ).toEqual({
    'DevServerManager.startMetroAsync': 'function',
    'DevServerManager.prototype.getDefaultDevServer': 'function',
    'DevServerManager.prototype.stopAsync': 'function',
    'MetroBundlerDevServer.instance.ssrLoadModule': 'function',
  });
});
