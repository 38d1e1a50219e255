// Stands in for react-native-svg's transform-text parsers on phones (see metro.config.js): the
// art's elements turn their texts into matrices first, so a text that still arrives is a fault.
function parse(text) {
  throw new Error(`transform text reached the picture library: ${String(text)}`);
}
module.exports = { parse };
