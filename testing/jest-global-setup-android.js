// Jest runs each global set-up file once, with the config of the first project that names it, so
// the Android project names this one to have its own transforms warmed as well.
module.exports = require('./jest-global-setup');
