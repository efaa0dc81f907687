/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A file URL, because `import()` does not take a Windows path with a drive letter as a specifier.
 */
const ports = pathToFileURL(join(__dirname, 'ports.mjs')).href;

/** What `body` prints, run by Node with `portRange` and `listenOnFreePort` imported. */
function run(body: string): unknown {
  // `body` becomes the inside of an async function, so it may await and must return its result.
  // `?? null` keeps the output valid JSON when it returns nothing, and the explicit exit ends the
  // process although servers are still listening.
  const script = `
    import { createServer } from 'node:net';
    const { listenOnFreePort, portRange } = await import(${JSON.stringify(ports)});
    const result = await (async () => { ${body} })();
    console.log(JSON.stringify(result ?? null));
    process.exit(0);`;
  // No shell is involved, so quotes in the script need no escaping. A body that throws makes Node
  // exit with an error, which execFileSync throws here.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

describe('portRange', () => {
  test('reads a range, or none', () => {
    expect(
      run(
        `return ['', '41000-41999', ' 5000-5000 '].map((setting) => portRange(setting) ?? null);`,
      ),
    ).toEqual([null, { first: 41000, last: 41999 }, { first: 5000, last: 5000 }]);
  });

  test('refuses what is no range of ports', () => {
    // '41000' and 'a-b' miss the pattern and give NaN, '41999-41000' runs backwards, and the other
    // two have an end outside 1 to 65535.
    expect(
      run(`return ['41000', '41999-41000', '0-10', '1-70000', 'a-b'].map((setting) => {
        try { portRange(setting); return 'taken'; } catch (error) { return /E2E_PORTS/.test(error.message); }
      });`),
    ).toEqual([true, true, true, true, true]);
  });
});

test('listenOnFreePort takes a free port of the range, and says when none is left', () => {
  // The servers stay open, so `port` is taken when the second call runs and, whichever port it
  // tries first, it can only get `port + 1`. The third call then finds both in use.
  expect(
    run(`
      const port = await listenOnFreePort(createServer(), '127.0.0.1');
      const inRange = await listenOnFreePort(createServer(), '127.0.0.1', { first: port, last: port + 1 });
      let none;
      try { await listenOnFreePort(createServer(), '127.0.0.1', { first: port, last: port + 1 }); }
      catch (error) { none = error.message; }
      return { isInRange: inRange === port + 1, none };
    `),
  ).toEqual({ isInRange: true, none: expect.stringMatching(/^No free port in E2E_PORTS/) });
});
