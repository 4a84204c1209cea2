// Tests run in Node: a module of our own with a `.node.ts` twin (e.g. the SQLite engine over
// better-sqlite3) resolves to that twin ahead of its `.native` and default files.
module.exports = (request, options) => {
  if (request.startsWith('.') && !options.basedir.includes('node_modules')) {
    try {
      return options.defaultResolver(`${request}.node`, options);
    } catch {
      // no Node twin
    }
  }
  return options.defaultResolver(request, options);
};
