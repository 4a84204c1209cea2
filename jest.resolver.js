// Tests run in Node. A module of our own resolves, in this order, to:
// - its fake in test/phone/ when it is a part of the phone that tests steer (links, location, …);
// - its `.node.ts` twin (e.g. the SQLite engine over better-sqlite3);
// - its `.native` or default file.
const path = require('path');

const PLATFORM = path.join(__dirname, 'src', 'platform');
const PHONE_FAKES = path.join(__dirname, 'test', 'phone');

module.exports = (request, options) => {
  if (request.startsWith('.') && !options.basedir.includes('node_modules')) {
    const relative = path.relative(PLATFORM, path.resolve(options.basedir, request));
    if (!relative.startsWith('..') && !path.isAbsolute(relative)) {
      try {
        return options.defaultResolver(path.join(PHONE_FAKES, relative), options);
      } catch {
        // no fake: the part runs as it is
      }
    }
    try {
      return options.defaultResolver(`${request}.node`, options);
    } catch {
      // no Node twin
    }
  }
  return options.defaultResolver(request, options);
};
