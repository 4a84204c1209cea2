// The detail screen's actions on its place: the share, the booking page and the reports.
import { settings } from '@/config/settings';
import type { PlaceRecord } from '@/data/records';
import { t } from '@/locale';
import { openExternal } from '@/platform/links';
import { logWarning } from '@/platform/log';
import { shareText } from '@/platform/share';
import type { ActionIndex } from '@/services/actions';
import { FAILURE_TITLE, failureOf, failureText } from '@/services/result';
import { showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';
import { bookingPageRequest, shareContent, type Stay } from './detail-logic';
import type { DetailDialogs } from './use-detail-dialogs';

/** Hands the place's share text to the share sheet; where there is none it was copied, and says so. */
export async function onShare(place: PlaceRecord): Promise<void> {
  const content = shareContent(place, settings.bookingWebHost, t('RastovaEu'));
  const outcome = await shareText({ ...content, title: typeof place.name === 'string' ? place.name : undefined });
  if (outcome === 'copied') showMessage(t('clpbrdsuccess'));
  else if (outcome === 'failed') logWarning('share err', failureOf('rejected', 'share failed'));
}

/**
 * The place's booking page: `openBooking` opens a page of the platform's site inside the app, on
 * `sheetRequest` (with the stay chosen on the calendar), and any other page outside it.
 */
export function bookingPage(place: PlaceRecord, token: unknown, dialogs: DetailDialogs) {
  const { dialog } = dialogs;
  const request = bookingPageRequest(place.homepage, token, settings.bookingWebHost);
  const sheetRequest =
    dialog.kind === 'booking' ? bookingPageRequest(place.homepage, token, settings.bookingWebHost, dialog.stay) : null;
  const openBooking = (stay?: Stay) => {
    if (!request) return;
    if (request.inApp) dialogs.open({ kind: 'booking', stay });
    else void openExternal(request.uri);
  };
  return { request, sheetRequest, openBooking };
}

/** The reviews' `sendReport`: a report that did not arrive is not thanked for, so that it can be sent again. */
export function reportSender(saveReport: ActionIndex['saveReport'], sessionId: string | undefined) {
  return async function sendReport(reportText: string, reportId: unknown, userName: string, flag = false) {
    const sent = await saveReport(reportText, userName, String(reportId ?? ''), userName, sessionId ?? '');
    if (!sent.ok) showDialog(t(FAILURE_TITLE), t(failureText(sent.failure)));
    else showDialog(t('Danke'), t(flag ? 'FlagErfolgTxt' : 'ReportErfolgTxt'));
  };
}
