// Jest runs the tests without Node's ES-module loader, so an import() left in the code fails.
// This marks each file the way @babel/plugin-transform-dynamic-import does, which makes Babel's
// CommonJS transform turn import() into a require() behind a promise, as in the app's parts that
// load on first use.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
