// The phone projects run over jest-expo's mocks of the native modules: each function of a module
// is a `jest.fn` (answering undefined unless the package ships its own mock), so a test sets its
// answers and reads its calls. Pass the module object the package itself uses (e.g. the default
// export of `expo-location/build/ExpoLocation`), or the module's name where the package does not
// export that object (the mock jest-expo shares then).
// jest-expo's stand-in of expo-modules-core turns the functions of the shared mocks into `jest.fn`s
// when it loads: load it before handing one out.
import 'expo-modules-core';

export type NativeModuleMock = Record<string, jest.Mock>;

export function nativeModuleMock(nativeModule: object | string): NativeModuleMock {
  if (typeof nativeModule !== 'string') return nativeModule as NativeModuleMock;
  const core = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  const shared = core.requireOptionalNativeModule<NativeModuleMock>(nativeModule);
  if (!shared) throw new Error(`jest-expo has no mock of the native module ${nativeModule}`);
  return shared;
}
