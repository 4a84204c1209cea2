// Browser: which addresses a web page frames, and the sandbox of that frame.

/** What a page framed on any origin may do: run its scripts, send its forms and open tabs. */
const PAGE_ALLOWS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
/**
 * What the platform's own domain may do beside: its dialogs, its downloads (an invoice) and, after
 * a tap, taking the whole window (a payment page that refuses frames).
 */
const PLATFORM_ALLOWS = 'allow-same-origin allow-modals allow-downloads allow-top-navigation-by-user-activation';

function originOf(uri: string, base: string): string | null {
  try {
    return new URL(uri, base).origin;
  } catch {
    return null;
  }
}

/**
 * The frame of a page: the booking platform's pages and those of the app's own origin are framed,
 * any other address is not (null: it opens in a new tab). A page of the app's origin runs in an
 * origin of its own, so that it never reaches the app's storage; a page of another origin keeps
 * its own (its cookies and storage), since the browser keeps it apart from the app already.
 */
export function pageFrame(uri: string, appOrigin: string, platformOrigin: string): { sandbox: string } | null {
  const origin = originOf(uri, `${appOrigin}/`);
  if (origin === null || origin === 'null') return null;
  if (origin === appOrigin) return { sandbox: PAGE_ALLOWS };
  if (origin === platformOrigin) return { sandbox: `${PAGE_ALLOWS} ${PLATFORM_ALLOWS}` };
  return null;
}
