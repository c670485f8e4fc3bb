// qs keeps side channels (object -> value) to find cycles while it encodes. The real package builds them from
// intrinsics that bring object-inspect and friends into the web's first script; WeakMap and Map do the same.
module.exports = function getSideChannel() {
  const weak = new WeakMap();
  const strong = new Map();
  const of = (key) =>
    key !== null && (typeof key === 'object' || typeof key === 'function') ? weak : strong;
  return {
    assert(key) {
      if (!of(key).has(key)) throw new TypeError('Side channel does not contain the given key');
    },
    get: (key) => of(key).get(key),
    has: (key) => of(key).has(key),
    set(key, value) {
      of(key).set(key, value);
    },
    delete: (key) => of(key).delete(key),
  };
};
