// What a V8 heap snapshot holds, and what a later one holds beyond an earlier one.

/**
 * @typedef {{ count: number, size: number }} Kept
 * @typedef {{ total: number, code: number, native: number, js: number, byName: Map<string, Kept> }} HeapSummary
 * @typedef {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[], strings: string[] }} HeapSnapshot
 */

/**
 * The snapshot's bytes in all and in three kinds: V8's own code and structures (`code` nodes:
 * machine code and bytecode; `object shape` nodes: the hidden classes of objects), which grow as
 * code paths are first taken and are no leak; Chromium's native objects (the DOM, the
 * performance timeline, paint records); and JS objects (the rest). The JS objects and native
 * objects by kind and constructor (or class) name: count and bytes.
 * @param {HeapSnapshot} heap
 * @returns {HeapSummary}
 */
export function summariseSnapshot({ snapshot, nodes, strings }) {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [codeType, shapeType, nativeType] = ['code', 'object shape', 'native'].map((type) =>
    types.indexOf(type),
  );
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  let total = 0;
  let code = 0;
  let native = 0;
  /** @type {Map<string, Kept>} */
  const byName = new Map();
  for (let index = 0; index < nodes.length; index += fields.length) {
    const size = nodes[index + sizeAt];
    const type = nodes[index + typeAt];
    total += size;
    if (type === codeType || type === shapeType) {
      code += size;
      continue;
    }
    if (type === nativeType) native += size;
    const name = `${types[type]} ${strings[nodes[index + nameAt]].slice(0, 60)}`;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += size;
    byName.set(name, entry);
  }
  return { total, code, native, js: total - code - native, byName };
}

/**
 * What a later snapshot holds beyond an earlier one, by name, largest first.
 * @param {{ byName: Map<string, Kept> }} before
 * @param {{ byName: Map<string, Kept> }} after
 */
export function keptByName(before, after) {
  return [...after.byName]
    .map(([name, { count, size }]) => ({
      name,
      count: count - (before.byName.get(name)?.count ?? 0),
      size: size - (before.byName.get(name)?.size ?? 0),
    }))
    .filter((entry) => entry.size > 0)
    .sort((a, b) => b.size - a.size);
}
