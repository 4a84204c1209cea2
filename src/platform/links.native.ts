import { BackHandler, Linking } from 'react-native';

export interface Subscription {
  remove(): void;
}

/** The link that started the app, if any. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL().then((url) => url ?? null);
}

/** A launch link's screen starts afresh on the phone: it has no route state of its own. */
export function getLaunchState(): Record<string, unknown> | null {
  return null;
}

export function addLinkListener(listener: (url: string) => void): Subscription {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}

/** Opens a web, mail, telephone or geo address outside the app. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The hardware back button; the handler returns true when it handled the press. */
export function addBackListener(handler: () => boolean): Subscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** The phone's history starts at "/" anyway. */
export function startAtSplash(): void {}
