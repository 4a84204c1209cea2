// Tests run in Node. A module of our own resolves, in this order, to:
// - its fake in test/phone/ when it is a part of the phone that tests steer (links, location, …);
// - its `.node.ts` twin (e.g. the SQLite engine over better-sqlite3);
// - its `.native` or default file.
// `@/x` names `src/x`, as in tsconfig.base.json's paths.
const path = require('path');

const SRC = path.join(__dirname, 'src');
const PLATFORM = path.join(SRC, 'platform');
const PHONE_FAKES = path.join(__dirname, 'test', 'phone');

module.exports = (request, options) => {
  if (request.startsWith('@/')) request = path.join(SRC, request.slice(2));
  const ours = request.startsWith('.') || path.isAbsolute(request);
  if (ours && !options.basedir.includes('node_modules')) {
    const target = path.resolve(options.basedir, request);
    const relative = path.relative(PLATFORM, target);
    if (!relative.startsWith('..') && !path.isAbsolute(relative)) {
      try {
        return options.defaultResolver(path.join(PHONE_FAKES, relative), options);
      } catch {
        // no fake: the part runs as it is
      }
    }
    try {
      return options.defaultResolver(`${target}.node`, options);
    } catch {
      // no Node twin
    }
  }
  return options.defaultResolver(request, options);
};
