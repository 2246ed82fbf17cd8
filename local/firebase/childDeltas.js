// @ts-check
// firebase-server answers a listen by sending the listened node's whole value again after every write under
// it: with thousands of titles in a watchlist, each write sent them all, and each client rebuilt them all.
// Here a listen gets the whole value once; after that only the direct child that changed is sent, at its
// own path, as Firebase's database does. The client's copy ends the same.

/**
 * @typedef {{ exportVal(): unknown, hasChildren(): boolean, key: string | null }} Snapshot
 * @typedef {(snapshot: Snapshot | null) => void} Listener
 * @typedef {{
 *   on(event: string, listener: Listener): unknown,
 *   child(path: string): Ref,
 *   toString(): string,
 * }} Ref
 */

const CHILD_EVENTS = ['child_added', 'child_changed', 'child_removed'];

/**
 * `ref` with its 'value' listens answered by child changes: `push(path, data)` sends data at a path.
 * @param {Ref} ref @param {string} path the listened path, as the client named it
 * @param {(path: string, data: unknown) => void} push
 * @returns {Ref}
 */
function listenedByChildren(ref, path, push) {
  const childPath = (/** @type {string | null} */ key) => (path ? `${path}/${key}` : String(key));
  /** @param {string} event @param {Listener} listener */
  function on(event, listener) {
    if (event !== 'value') return ref.on(event, listener);
    let started = false;
    // The first report goes as firebase-server sends it (and answers the listen); a node that is, or
    // becomes, a plain value has no children to report it by.
    ref.on('value', (snapshot) => {
      if (!started || !snapshot?.hasChildren()) listener(snapshot);
      started = true;
    });
    for (const childEvent of CHILD_EVENTS) {
      let registered = false;
      ref.on(childEvent, (child) => {
        // The children there at the start were in the first report.
        if (!registered || !child) return;
        push(childPath(child.key), childEvent === 'child_removed' ? null : child.exportVal());
      });
      registered = true;
    }
    return listener;
  }
  return new Proxy(ref, {
    get(target, property) {
      if (property === 'on') return on;
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

module.exports = { listenedByChildren };
