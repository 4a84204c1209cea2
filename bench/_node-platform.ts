// Benchmarks run in plain Node: stand-ins for the few native modules that app code loads.
// Only the modules below are replaced (and platform modules by their Node twins); everything else loads as it is (images as bare ids).
import Module from 'module';
import path from 'path';

const STUBS: Record<string, unknown> = {
  'expo-localization': { getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }] },
};

/** Platform modules whose default form is the phone's: Node loads their Node twin instead. */
const NODE_TWINS: Record<string, string> = {
  '@/platform/app-files': path.join(__dirname, '..', 'src', 'platform', 'app-files.node'),
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const mod = Module as unknown as { _load: Loader };
const original = mod._load;
let installed = false;

export function installNodePlatform(): void {
  if (installed) return;
  installed = true;
  mod._load = function load(request: string, parent: unknown, isMain: boolean): unknown {
    if (Object.prototype.hasOwnProperty.call(STUBS, request)) return STUBS[request];
    const twin = Object.prototype.hasOwnProperty.call(NODE_TWINS, request) ? NODE_TWINS[request] : request;
    return original.call(this, twin, parent, isMain);
  };
}

/** Image files load as bare ids, as the bundler hands them to the app (the map slice's table imports them). */
export function loadImagesAsIds(): void {
  for (const ext of ['.png', '.jpg']) {
    require.extensions[ext] = (m: NodeModule) => {
      m.exports = 1;
    };
  }
}
