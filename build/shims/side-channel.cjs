'use strict'
// qs keeps the objects it is stringifying here to detect cycles. Every browser
// we serve has WeakMap and Map, so the package's fallbacks and its value
// inspector (a sizeable part of the entry bundle) are not needed.
module.exports = function getSideChannel() {
  var weak = new WeakMap()
  var strong = new Map()
  function pick(key) {
    return key !== null && (typeof key === 'object' || typeof key === 'function') ? weak : strong
  }
  return {
    assert: function (key) {
      if (!pick(key).has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete: function (key) { return pick(key).delete(key) },
    get: function (key) { return pick(key).get(key) },
    has: function (key) { return pick(key).has(key) },
    set: function (key, value) { pick(key).set(key, value) },
  }
}
