// The navigation library's elements part, each name from its own module, for Paper's import rewrite.
module.exports = require('./indexImports').indexImports('@react-navigation/elements');
