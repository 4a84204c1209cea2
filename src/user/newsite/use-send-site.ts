// Saving the new site from step 3: the default name, the position check and the send's outcome.
import { useCallback, useEffect, useRef } from 'react';

import type { NewSiteRecord } from '@/data/records';
import { t, tData } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import type { SendFailure } from '@/services/actions/new-site';
import { hasPosition, hasSiteName } from '@/services/helpers/new-site-checks';
import { showDialog } from '@/widgets/dialog-queue';

export const DEFAULT_SITE_NAME = 'kein Name angegeben';

export interface SendSiteInputs {
  record: NewSiteRecord;
  sessionId: string;
  user: string | number;
  /** The account's id as restored at start (`user` is set only by a sign-in in this run). */
  userId: string | number;
  userName: string;
  userEmail: string;
  setNewSiteData: ActionIndex['setNewSiteData'];
  showLoader: ActionIndex['showLoader'];
  sendNewSite: ActionIndex['sendNewSite'];
}

/** The names of the rejected fields, for the message that nothing was sent. */
const namedFields = (problems: NonNullable<SendFailure['problems']>): string =>
  problems.map((p) => tData(p.label)).join(', ');

export function useSendSite(inputs: SendSiteInputs): { save: () => Promise<void> } {
  const { record, sessionId, setNewSiteData, showLoader, sendNewSite } = inputs;

  // Signed in: the account's name and address fill the sender fields on each visit.
  const prefill = useRef({
    user: inputs.user || inputs.userId,
    userName: inputs.userName,
    userEmail: inputs.userEmail,
  });
  useEffect(() => {
    const { user, userName, userEmail } = prefill.current;
    if (!userEmail) return;
    void (async () => {
      await setNewSiteData('user', userName);
      await setNewSiteData('userMail', userEmail);
      await setNewSiteData('userId', user);
    })();
  }, [setNewSiteData]);

  const save = useCallback(async () => {
    let next = record;
    if (!hasSiteName(record.siteName)) {
      await setNewSiteData('siteName', DEFAULT_SITE_NAME);
      next = { ...record, siteName: DEFAULT_SITE_NAME };
    }
    if (!hasPosition(next)) {
      showDialog(t('Fehler'), t('NewSite_noLocation'));
      return;
    }
    await showLoader();
    const outcome = await sendNewSite(next, sessionId, false);
    if (!outcome.ok && outcome.failure.problems)
      showDialog(t('Fehler'), t('NewSite_checkFields', namedFields(outcome.failure.problems)));
  }, [record, sessionId, sendNewSite, setNewSiteData, showLoader]);

  return { save };
}
