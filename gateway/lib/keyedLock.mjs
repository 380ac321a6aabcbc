// One holder at a time per key: what runs under a driver's key (a password change) waits for the
// one before it, across its awaits, and holders of other keys do not wait at all.

export function createKeyedLock() {
  /** @type {Map<string, Promise<void>>} */
  const tails = new Map();
  /**
   * @template T
   * @param {string} key
   * @param {() => Promise<T>} fn
   * @returns {Promise<T>}
   */
  return async function withLock(key, fn) {
    const previous = tails.get(key) ?? Promise.resolve();
    /** @type {() => void} */
    let release = () => {};
    const tail = previous.then(() => new Promise((resolve) => (release = () => resolve(undefined))));
    tails.set(key, tail);
    await previous;
    try {
      return await fn();
    } finally {
      release();
      if (tails.get(key) === tail) tails.delete(key);
    }
  };
}
