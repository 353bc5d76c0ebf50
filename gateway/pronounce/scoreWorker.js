/* global __filename */
// The entry of a scoring thread. It is plain JavaScript so that it loads alike
// under tsx (npm start, the browser tests' gateway) and under Jest, and it
// compiles the TypeScript it runs with a tsx of its own.
const tsx = require('tsx/cjs/api');

module.exports = tsx.require('./scoreTask.ts', __filename);
