/*
 * Generates the phone projects once, reads their facts, and checks that they match
 * native-app.json. The later cases alter a copy of these facts and expect `compareNative` to name
 * the difference, so the check is itself tested without another slow prebuild. The last test
 * leaves prebuild out and gives `readNative` a tiny handwritten project.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import declared from '../native-app.json';
import { compareNative, prebuild, readNative, type NativeFacts as Found } from './native-config';

// The prebuild in `beforeAll` runs a child process, which can take far longer than Jest's default
// of five seconds.
jest.setTimeout(60000);

let found: Found;
beforeAll(() => {
  const dir = prebuild();
  try {
    found = readNative(dir);
  } finally {
    // The facts are in memory by now, so the generated folder can go, also when reading it failed.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe('generated phone projects', () => {
  it('ask for exactly the declared permissions, scheme and identifiers', () => {
    expect(compareNative(declared, found)).toEqual([]);
  });

  // Each row holds a name, a change and the text the change must bring up. The changes spread
  // `found` into a new object, so the shared facts stay as generated and the rows can run in any
  // order. The rows that take away CAMERA and waze need both to be declared in native-app.json, or
  // nothing would differ.
  it.each<[string, (f: Found) => Found, string]>([
    [
      'an extra Android permission',
      (f) => ({ ...f, androidPermissions: [...f.androidPermissions, 'android.permission.RECORD_AUDIO'] }),
      'extra Android permission android.permission.RECORD_AUDIO',
    ],
    [
      'a missing Android permission',
      (f) => ({ ...f, androidPermissions: f.androidPermissions.filter((p) => !p.endsWith('.CAMERA')) }),
      'missing Android permission android.permission.CAMERA',
    ],
    [
      'an extra iOS usage text',
      (f) => ({ ...f, iosUsage: { ...f.iosUsage, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME)' } }),
      'extra iOS usage NSMicrophoneUsageDescription',
    ],
    [
      'a default iOS usage text',
      (f) => ({
        ...f,
        iosUsage: { ...f.iosUsage, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to use the camera' },
      }),
      "iOS usage NSCameraUsageDescription is not the app's text",
    ],
    ['another URL scheme', (f) => ({ ...f, androidSchemes: ['other'] }), 'Android URL scheme: other'],
    [
      'a map app the app cannot ask about',
      (f) => ({ ...f, iosQueriedSchemes: f.iosQueriedSchemes.filter((s) => s !== 'waze') }),
      'iOS queried schemes: ',
    ],
    [
      'another bundle identifier',
      (f) => ({ ...f, iosBundleIds: ['com.example'] }),
      'iOS bundle identifier: com.example',
    ],
  ])('report %s', (_name, change, fault) => {
    // A part of the text is enough here: the scheme and identifier lines go on with the declared
    // value, as in "Android URL scheme: other (declared ...)".
    expect(compareNative(declared, change(found)).join('\n')).toContain(fault);
  });

  it('reads the permissions a plugin removes as not granted', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-'));
    try {
      fs.mkdirSync(path.join(dir, 'android/app/src/main'), { recursive: true });
      // `readNative` takes the app's name from the `.xcodeproj` folder and looks for Info.plist in
      // `ios/App`, so both folders must bear the same name.
      fs.mkdirSync(path.join(dir, 'ios/App.xcodeproj'), { recursive: true });
      fs.mkdirSync(path.join(dir, 'ios/App'), { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
        '<manifest><uses-permission android:name="a.KEPT"/>' +
          '<uses-permission android:name="a.GONE" tools:node="remove"/></manifest>',
      );
      // Only the manifest matters to this test, but `readNative` reads all four files and throws
      // if one is absent.
      fs.writeFileSync(path.join(dir, 'android/app/build.gradle'), "applicationId 'x.y'");
      fs.writeFileSync(path.join(dir, 'ios/App.xcodeproj/project.pbxproj'), 'PRODUCT_BUNDLE_IDENTIFIER = "x.y";');
      fs.writeFileSync(path.join(dir, 'ios/App/Info.plist'), '<plist></plist>');
      expect(readNative(dir).androidPermissions).toEqual(['a.KEPT']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
