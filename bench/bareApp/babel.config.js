// The app's own transforms (the kit's import rewriting among them), as the app's bundle is made.
module.exports = require('../../babel.config.js');
