// Benchmarks run in plain Node: stand-ins for the few native modules that app code loads.
// Only the modules below are replaced; everything else loads as it is (images as bare ids).
import Module from 'module';

const STUBS: Record<string, unknown> = {
  'expo-localization': { getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }] },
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
    return original.call(this, request, parent, isMain);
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
