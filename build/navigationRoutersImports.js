// The navigation library's routers part, each name from its own module, for Paper's import rewrite.
module.exports = require('./indexImports').indexImports('@react-navigation/routers');
