// @ts-check
// The rules engine (targaryen) keeps its own immutable copy of the data and rebuilds it at every write: its
// `$set` and `$remove` copy every sibling at each level of the path and construct the tree again, checking
// every key, and its snapshots count a node's children by listing them all. With thousands of titles in a
// watchlist, each write cost the whole list several times over.
//
// The lean forms build only the nodes on the written path. A rebuilt node that has children is a layer on
// top of the node it replaces (its prototype), holding only the child that changed (undefined for one
// removed), so the engine's own lookups (`node[key]`) still find every child; every few layers the node is
// flattened again, so that a lookup passes through a few layers at most. The written value itself is
// still built, and checked, by the engine. Listing, walking and counting children go through the layers;
// the tree they describe is the one the engine's own forms would build, which are kept for comparison.
const targaryen = require('targaryen');
const paths = require('targaryen/lib/paths');

/** @typedef {import('targaryen').DataNode} DataNode */
/** @typedef {Record<string | symbol, unknown>} Fields */

/**
 * The engine's own forms copy the path into plain objects, and one that is given a child named
 * `constructor` is no longer taken for a plain object: the write fails with this.
 */
class PlainCopyFailure extends Error {
  constructor() {
    super('Invalid data node type: [object Object] (object)');
  }
}

/** Layers a node may have above its flat form. */
const MAX_LAYERS = 32;

const nullNode = targaryen.store(null);
const DataNodeClass = /** @type {import('targaryen').DataNodeClass} */ (
  Object.getPrototypeOf(nullNode).constructor
);
const proto = DataNodeClass.prototype;
const snapshotProto = Object.getPrototypeOf(targaryen.database({ rules: {} }, null).snapshot('/'));

/** The engine keeps a node's value and priority, and a snapshot's node, under symbols of its own. */
function engineSymbol(/** @type {object} */ holder, /** @type {string} */ description) {
  const symbol = Object.getOwnPropertySymbols(holder).find((s) => s.description === description);
  if (!symbol) throw new Error(`The rules engine has no ${description} any more`);
  return symbol;
}
const VALUE = engineSymbol(nullNode, '.value');
const PRIORITY = engineSymbol(nullNode, '.priority');
const SNAPSHOT_NODE = engineSymbol(snapshotProto, 'node');

/** Layered nodes, with how many layers they have. */
const layersOf = /** @type {WeakMap<DataNode, number>} */ (new WeakMap());
/** How many children a node has, once known. */
const countOf = /** @type {WeakMap<DataNode, number>} */ (new WeakMap());

const fields = (/** @type {DataNode} */ node) => /** @type {Fields} */ (/** @type {unknown} */ (node));
const hasChildren = (/** @type {DataNode | undefined} */ node) =>
  node !== undefined && !node.$isPrimitive() && childCount(node) > 0;

function childCount(/** @type {DataNode} */ node) {
  let count = countOf.get(node);
  if (count === undefined) {
    count = node.$isPrimitive() ? 0 : Object.keys(node).length;
    countOf.set(node, count);
  }
  return count;
}

/**
 * A node's child at `key`: its own, not anything its prototype answers to.
 * @param {DataNode | undefined} node @param {string} key @returns {DataNode | undefined}
 */
function childAt(node, key) {
  if (!hasChildren(node)) return undefined;
  let level = /** @type {DataNode} */ (node);
  while (layersOf.has(level) && !Object.hasOwn(level, key)) level = Object.getPrototypeOf(level);
  return Object.hasOwn(level, key) ? /** @type {DataNode | undefined} */ (fields(level)[key]) : undefined;
}

/**
 * A node's children in the order the engine's own forms would hold them: a child written goes last.
 * @param {DataNode} node @returns {Map<string, DataNode>}
 */
function children(node) {
  /** @type {DataNode[]} */
  const levels = [];
  let level = node;
  for (; layersOf.has(level); level = Object.getPrototypeOf(level)) levels.push(level);
  /** @type {Map<string, DataNode>} */
  const found = new Map();
  for (const key of Object.keys(level)) found.set(key, /** @type {DataNode} */ (fields(level)[key]));
  for (const layer of levels.reverse())
    for (const key of Object.keys(layer)) {
      found.delete(key);
      const child = /** @type {DataNode | undefined} */ (fields(layer)[key]);
      if (child) found.set(key, child);
    }
  return found;
}

/**
 * Sets a field of a node being built. Defined, not assigned: a layer's prototype is frozen, and assigning
 * a field it has would do nothing.
 * @param {Fields} node @param {string | symbol} key @param {unknown} value
 */
function define(node, key, value) {
  Object.defineProperty(node, key, { value, enumerable: true, writable: true, configurable: true });
}

/** @param {Fields} node @param {unknown} priority @param {number} count @returns {DataNode} */
function frozen(node, priority, count) {
  define(node, PRIORITY, priority);
  define(node, VALUE, count === 0 ? null : undefined);
  const done = /** @type {DataNode} */ (/** @type {unknown} */ (Object.freeze(node)));
  countOf.set(done, count);
  return done;
}

/**
 * `source`'s children with `key` replaced by `child` (left out when undefined), as the engine's
 * constructor would build it from a plain object: a node left without children is null, and a plain
 * value has no children to keep.
 * @param {DataNode | undefined} source @param {string} key @param {DataNode | undefined} child
 * @param {unknown} priority @returns {DataNode}
 */
function withChild(source, key, child, priority) {
  // A plain object cannot hold this key (assigning it sets the prototype), so the engine's own form drops it.
  const kept = key === '__proto__' ? undefined : child;
  /** @type {Fields} */
  const fresh = Object.create(proto);
  if (!hasChildren(source)) {
    if (kept) define(fresh, key, kept);
    return frozen(fresh, priority, kept ? 1 : 0);
  }
  const base = /** @type {DataNode} */ (source);
  const before = childAt(base, key);
  const count = childCount(base) - (before ? 1 : 0) + (kept ? 1 : 0);
  if (count === 0) return frozen(fresh, priority, 0);
  const layers = (layersOf.get(base) ?? 0) + 1;
  if (layers > MAX_LAYERS) {
    const flat = children(base);
    flat.delete(key);
    if (kept) flat.set(key, kept);
    for (const [name, value] of flat) define(fresh, name, value);
    return frozen(fresh, priority, count);
  }
  /** @type {Fields} */
  const layer = Object.create(base);
  // Only a child there is hidden: the engine's plain lookup of a name it does not hold finds what a
  // plain object answers to.
  if (kept || before) define(layer, key, kept);
  const done = frozen(layer, priority, count);
  layersOf.set(done, layers);
  return done;
}

/** The priority the engine's own forms give the node at `depth` of a written path: only the root keeps it. */
const pathPriority = (/** @type {DataNode} */ root, /** @type {number} */ depth) =>
  depth === 0 ? root.$priority() || undefined : undefined;

/**
 * @this {DataNode} @param {string} path @param {unknown} value @param {unknown} [priority]
 * @param {number} [now] @returns {DataNode}
 */
function leanSet(path, value, priority, now) {
  paths.mustBeValid(path);
  const trimmed = paths.trim(path);
  const at = now || Date.now();
  const newNode = DataNodeClass.from(value, priority, at);
  if (!trimmed) return newNode;
  if (newNode.$isNull()) return this.$remove(trimmed, at);
  const keys = paths.split(trimmed);
  if (keys.includes('constructor')) throw new PlainCopyFailure();
  /** @param {DataNode | undefined} node @param {number} depth @returns {DataNode} */
  const replaced = (node, depth) =>
    withChild(
      node,
      keys[depth],
      depth === keys.length - 1 ? newNode : replaced(childAt(node, keys[depth]), depth + 1),
      pathPriority(this, depth),
    );
  return replaced(this, 0);
}

/**
 * As in the engine's own form, every node on the path is rebuilt down to where the path leaves the data,
 * and a node left empty goes with it.
 * @this {DataNode} @param {string} path @param {number} [now] @returns {DataNode}
 */
function leanRemove(path, now) {
  paths.mustBeValid(path);
  const trimmed = paths.trim(path);
  if (!trimmed) return nullNode;
  const keys = paths.split(trimmed);
  // The engine's own form builds a copy below every key it passes (one found by a plain lookup), down to
  // the parent of the node removed.
  let passed = /** @type {DataNode | undefined} */ (this);
  for (let depth = 0; depth < keys.length - 1 && passed !== undefined; depth += 1) {
    if (keys[depth] === 'constructor') throw new PlainCopyFailure();
    passed = lookup(passed, keys[depth]);
  }
  /** @param {DataNode} node @param {number} depth @returns {DataNode} */
  const removed = (node, depth) => {
    const child = childAt(node, keys[depth]);
    const kept = child && depth < keys.length - 1 ? removed(child, depth + 1) : undefined;
    return withChild(
      node,
      keys[depth],
      kept && !kept.$isNull() ? kept : undefined,
      pathPriority(this, depth),
    );
  };
  return removed(this, 0);
}

/**
 * What the engine's plain `node[key]` finds on a flat node. A layer's prototype is the node it replaces,
 * where a flat node's is the engine's node class.
 * @param {DataNode} node @param {string} key @returns {DataNode | undefined}
 */
const lookup = (node, key) =>
  /** @type {DataNode | undefined} */ (key === '__proto__' && layersOf.has(node) ? proto : fields(node)[key]);

/** @this {DataNode} @param {string} path @returns {DataNode} */
function leanChild(path) {
  return paths.split(path).reduce((parent, key) => lookup(parent, key) || nullNode, this);
}

/** @this {DataNode} @returns {unknown} */
function leanValue() {
  if (!layersOf.has(this)) return plainWrites.$value.call(this);
  /** @type {Record<string, unknown>} */
  const value = {};
  for (const [key, child] of children(this)) value[key] = child.$value();
  return value;
}

/**
 * @this {DataNode} @param {string} path
 * @param {(path: string, parentPath: string, key: string) => boolean} visit
 */
function leanWalk(path, visit) {
  if (!layersOf.has(this)) return plainWrites.$walk.call(this, path, visit);
  for (const [key, child] of children(this)) {
    const childPath = paths.join(path, key);
    if (!visit(childPath, path, key)) child.$walk(childPath, visit);
  }
}

/** @this {{ [SNAPSHOT_NODE]: DataNode }} @param {string[]} [names] @returns {boolean} */
function leanHasChildren(names) {
  if (names) return plainWrites.hasChildren.call(this, names);
  const node = this[SNAPSHOT_NODE];
  return !node.$isPrimitive() && childCount(node) > 0;
}

const plainWrites = {
  $set: proto.$set,
  $remove: proto.$remove,
  $child: proto.$child,
  $value: proto.$value,
  $walk: proto.$walk,
  hasChildren: snapshotProto.hasChildren,
};
const leanWrites = {
  $set: leanSet,
  $remove: leanRemove,
  $child: leanChild,
  $value: leanValue,
  $walk: leanWalk,
  hasChildren: leanHasChildren,
};

/** Makes every rules engine of this process write (and read what it wrote) the given way. */
function writeWith(/** @type {typeof plainWrites} */ writes) {
  const { hasChildren: snapshotHasChildren, ...nodeMethods } = writes;
  Object.assign(proto, nodeMethods);
  snapshotProto.hasChildren = snapshotHasChildren;
}

module.exports = { leanWrites, plainWrites, writeWith };
