// Jest runs the app's code as CommonJS modules, where `import()` needs the VM's module support.
// Metro keeps `import()` for its lazily loaded chunks, so babel-preset-expo leaves it alone; this
// marks the file so that Babel's CommonJS transform turns `import()` into a deferred `require`.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
