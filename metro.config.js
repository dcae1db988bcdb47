// The app's config is the one the bench's baseline app is built with too.
module.exports = require('./build/metroConfig')(__dirname);
