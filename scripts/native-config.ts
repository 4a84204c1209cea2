// Generates the phone projects (`expo prebuild --no-install`, offline) into a temporary folder and
// compares their permissions, URL scheme and identifiers with native-app.json. Any permission or
// usage text the app does not declare fails the check.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import type declaredFile from '../native-app.json';

export type Declared = typeof declaredFile;

/** What the generated projects ask for. */
export interface NativeFacts {
  androidPermissions: string[];
  androidSchemes: string[];
  androidPackage: string[];
  iosBundleIds: string[];
  iosSchemes: string[];
  /** The other apps' schemes the app may ask about (`canOpenURL`). */
  iosQueriedSchemes: string[];
  iosUsage: Record<string, string>;
}

const root = path.join(__dirname, '..');
const COPIED = ['app.config.ts', 'native-app.json', 'package.json', 'tsconfig.json', 'index.tsx', 'assets'];

/** Runs prebuild on a copy of the app's config; returns the folder holding `android/` and `ios/`. */
export function prebuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const name of COPIED) fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return dir;
}

const all = (text: string, re: RegExp): string[] => [...text.matchAll(re)].map((m) => m[1]);

/** Reads what the generated projects ask for. */
export function readNative(dir: string): NativeFacts {
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const iosDir = fs.readdirSync(path.join(dir, 'ios')).find((n) => n.endsWith('.xcodeproj')) ?? 'missing.xcodeproj';
  const pbx = fs.readFileSync(path.join(dir, 'ios', iosDir, 'project.pbxproj'), 'utf8');
  const plist = fs.readFileSync(path.join(dir, 'ios', iosDir.replace(/\.xcodeproj$/, ''), 'Info.plist'), 'utf8');
  const granted = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !/tools:node="remove"/.test(tag));
  return {
    androidPermissions: granted.map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag).sort(),
    androidSchemes: [...new Set(all(manifest, /android:scheme="([^"]+)"/g))].filter((s) => !/^https?$/.test(s)),
    androidPackage: [...new Set(all(gradle, /applicationId\s+['"]([^'"]+)['"]/g))],
    iosBundleIds: [...new Set(all(pbx, /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g))],
    iosSchemes: [
      ...new Set(
        all(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g).flatMap((a) =>
          all(a, /<string>([^<]*)<\/string>/g),
        ),
      ),
    ],
    iosQueriedSchemes: all(plist, /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g).flatMap(
      (a) => all(a, /<string>([^<]*)<\/string>/g),
    ),
    iosUsage: Object.fromEntries(
      [...plist.matchAll(/<key>(NS\w*Usage\w*)<\/key>\s*<(string|dict)>([\s\S]*?)<\/\2>/g)].map((m) => [m[1], m[3]]),
    ),
  };
}

/** The differences between the declared list and the generated projects, one line each. */
export function compareNative(declared: Declared, found: NativeFacts): string[] {
  const faults: string[] = [];
  const want = new Set<string>(declared.android.permissions);
  for (const p of found.androidPermissions) if (!want.has(p)) faults.push(`extra Android permission ${p}`);
  for (const p of want) if (!found.androidPermissions.includes(p)) faults.push(`missing Android permission ${p}`);
  const usage: Record<string, string> = declared.ios.usageDescriptions;
  for (const [key, text] of Object.entries(found.iosUsage)) {
    if (!(key in usage)) faults.push(`extra iOS usage ${key}`);
    else if (text !== usage[key]) faults.push(`iOS usage ${key} is not the app's text: ${text}`);
  }
  for (const key of Object.keys(usage)) if (!(key in found.iosUsage)) faults.push(`missing iOS usage ${key}`);
  const same = (label: string, got: string[], wanted: string) => {
    if (got.length !== 1 || got[0] !== wanted)
      faults.push(`${label}: ${got.join(', ') || 'none'} (declared ${wanted})`);
  };
  same('Android URL scheme', found.androidSchemes, declared.scheme);
  // Expo also registers the bundle identifier as a scheme on iOS (for redirects back into the app).
  const iosSchemes = found.iosSchemes.filter((s) => s !== declared.ios.bundleIdentifier);
  same('iOS URL scheme', iosSchemes, declared.scheme);
  const queried = [...found.iosQueriedSchemes].sort().join(', ');
  const wantQueried = [...declared.ios.queriedSchemes].sort().join(', ');
  if (queried !== wantQueried) faults.push(`iOS queried schemes: ${queried || 'none'} (declared ${wantQueried})`);
  same('Android package', found.androidPackage, declared.android.package);
  same('iOS bundle identifier', found.iosBundleIds, declared.ios.bundleIdentifier);
  return faults;
}

if (require.main === module) {
  const dir = prebuild();
  try {
    const declared = JSON.parse(fs.readFileSync(path.join(root, 'native-app.json'), 'utf8')) as Declared;
    const faults = compareNative(declared, readNative(dir));
    if (faults.length > 0) {
      console.error(`phone projects differ from native-app.json:\n  ${faults.join('\n  ')}`);
      process.exit(1);
    }
    console.log('phone projects: permissions, URL scheme and identifiers as declared');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
