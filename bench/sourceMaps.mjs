// Names a sampled frame of a trace by package and function, through an export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { packageOf } from './sizes.mjs';
import { metroSource } from './traceEvents.mjs';

const require = createRequire(import.meta.url);

/**
 * @typedef {import('./traceEvents.mjs').FrameMapper} FrameMapper
 * @typedef {import('./traceEvents.mjs').MappedFrame} MappedFrame
 */

/**
 * @typedef {import('source-map-js').MappingItem} MappingItem
 * @typedef {{ consumer: import('source-map-js').SourceMapConsumer, named: Map<number, MappingItem[]> }} MapOfScript
 */

/**
 * Names each sampled frame by package and function, through the source maps of the export in
 * `root`, served at `baseUrl`.
 * @param {string} root
 * @param {string} baseUrl
 * @returns {FrameMapper}
 */
export function sourceMapper(root, baseUrl) {
  /** @type {typeof import('source-map-js')} */
  const { SourceMapConsumer } = require('source-map-js');
  /** @type {Map<string, MapOfScript | null>} */
  const consumers = new Map();
  /** @param {string} url */
  const consumerOf = (url) => {
    if (!consumers.has(url)) {
      /** @type {MapOfScript | null} */
      let found = null;
      if (url.startsWith(baseUrl)) {
        const file = join(root, decodeURIComponent(new URL(url).pathname));
        if (existsSync(`${file}.map`)) {
          const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
          // Names by generated line: a function's frame points at its keyword, the name follows.
          /** @type {Map<number, MappingItem[]>} */
          const named = new Map();
          consumer.eachMapping((mapping) => {
            if (!mapping.name) return;
            const line = named.get(mapping.generatedLine) ?? [];
            line.push(mapping);
            named.set(mapping.generatedLine, line);
          });
          found = { consumer, named };
        }
      }
      consumers.set(url, found);
    }
    return consumers.get(url) ?? null;
  };
  /** @type {Map<string, MappedFrame>} */
  const cache = new Map();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    const known = cache.get(key);
    if (known) return known;
    const script = frame.url ? consumerOf(frame.url) : null;
    /** @type {MappedFrame} */
    let mapped;
    if (!script) {
      const script = frame.url ? frame.url.split(/[/?#]/).filter(Boolean).pop() : '';
      mapped = {
        pkg: script || frame.functionName || '(native)',
        source: frame.url,
        name: frame.functionName,
      };
    } else {
      const line = frame.lineNumber + 1;
      const position = script.consumer.originalPositionFor({ line, column: frame.columnNumber });
      const named = (script.named.get(line) ?? []).find(
        (mapping) =>
          mapping.generatedColumn >= frame.columnNumber &&
          mapping.generatedColumn <= frame.columnNumber + 40,
      );
      const source = position.source ?? '';
      mapped = {
        pkg: metroSource.test(source)
          ? '(Metro require: module start-up)'
          : source
            ? packageOf(source.replace(/^.*?(\/node_modules\/|\/src\/)/, '$1'))
            : '(bundle, unmapped)',
        source,
        name: position.name ?? named?.name ?? frame.functionName,
      };
    }
    cache.set(key, mapped);
    return mapped;
  };
}
