// The dropdown control imports `debounce` from the whole of lodash; this hands it the one function, so the
// bundle does not carry the rest of the library.
module.exports = { debounce: require('lodash/debounce') };
