/*
 * Gives a trip's sharing block its link, its video and the actions on them. Opening reads the link
 * first and then the video, and their failures stay silent. Making or revoking a link and ordering
 * a video run through one gate that drops a second press while the first works. What these actions
 * set is counted, so an opening read that began earlier cannot overwrite it. Sharing, copying and
 * downloading use what is already held and bypass the gate.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Trip } from '@/data/records';
import { t } from '@/locale';
import { copyText } from '@/platform/clipboard';
import { openExternal } from '@/platform/links';
import { shareText } from '@/platform/share';
import {
  checkVideo,
  createVideo,
  delSharingLink,
  getSharingLink,
  shareTrip,
  type TripVideo,
} from '@/services/actions/trip-sharing';
import { logWarning } from '@/platform/log';
import { failureOf, failureText } from '@/services/result';
import { PRIMARY, PRIMARY_HGL } from '@/theme';
import { ask, showDialog } from '@/widgets/dialog-queue';
import { showMessage } from '@/widgets/message-queue';

export interface TripSharing {
  link: string;
  video: TripVideo | null;
  /** A request of this block is under way; its buttons wait. */
  busy: boolean;
  share: () => void;
  revoke: () => void;
  orderVideo: () => void;
  shareLink: () => void;
  copy: (text: string) => void;
  downloadVideo: () => void;
}

export interface SharingAccess {
  sessionId: string;
  /** The booking platform's token, for the owner's public profile. */
  token: string;
  userId: string | number | null;
  signedIn: boolean;
}

/**
 * The day in UTC: 00:30 on 2 July in a zone two hours ahead is 22:30 on 1 July, which gives
 * 2025-07-01.
 */
const today = () => new Date().toISOString().slice(0, 10);

/** The trip's sharing link and video: loaded when the trip opens (mount once per trip); one request at a time. */
export function useTripSharing(trip: Trip, access: SharingAccess): TripSharing {
  const { sessionId, userId, signedIn } = access;
  const [link, setLink] = useState('');
  const [video, setVideo] = useState<TripVideo | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render; two quick presses would
  // both still see it false.
  const running = useRef(false);
  // how often this block set the link and the video itself: a read begun before it answers too late
  const changes = useRef({ link: 0, video: 0 });
  const tripId = trip.trip_id;
  const publicFlag = !signedIn || Boolean(trip.public);

  const changeLink = (next: string) => {
    changes.current.link += 1;
    setLink(next);
  };
  const changeVideo = (next: TripVideo) => {
    changes.current.video += 1;
    setVideo(next);
  };

  useEffect(() => {
    let live = true;
    void (async () => {
      const linkBefore = changes.current.link;
      const found = await getSharingLink(sessionId, userId, tripId, publicFlag);
      // If a share finishes during this read, the count goes from 0 to 1, no longer equals the 0
      // noted before, and the older answer is dropped.
      if (live && found.ok && changes.current.link === linkBefore) setLink(found.value);
      // Noted only now, because an order finished during the link read is older than the video
      // read, whose answer may replace it.
      const videoBefore = changes.current.video;
      const state = await checkVideo(sessionId, userId, tripId);
      if (live && state.ok && changes.current.video === videoBefore) setVideo(state.value);
    })();
    return () => {
      live = false;
    };
  }, [sessionId, userId, tripId, publicFlag]);

  // The catch comes before the finally, so failed work is logged and the gate still opens again.
  // The empty dependency list is enough: only refs and state setters are used from outside.
  const once = useCallback((work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    work()
      .catch((error: unknown) => logWarning('trip sharing err', error))
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);

  const uid = userId ?? '';
  return {
    link,
    video,
    busy,
    share: () =>
      once(async () => {
        const made = await shareTrip(sessionId, uid, tripId);
        if (made.ok) changeLink(made.value);
        else showMessage(t(failureText(made.failure, 'Trips_linkFailed')), PRIMARY_HGL);
      }),
    revoke: () =>
      once(async () => {
        // Asked inside the gate, so the other gated actions wait while the question is open; a
        // refusal ends the work and frees them.
        if (!(await ask('🔐', t('dlTrpShr'), t('Abbrechen'), 'OK'))) return;
        const removed = await delSharingLink(sessionId, uid, tripId, link);
        if (removed.ok) changeLink('');
        else showDialog(t('Fehler'), t("{'dberror'}"));
      }),
    orderVideo: () =>
      once(async () => {
        if (!(await ask('🎬', t('crtVdCnf'), t('Abbrechen'), 'OK'))) return;
        const ordered = await createVideo(sessionId, uid, tripId);
        if (!ordered.ok) {
          showMessage(t(failureText(ordered.failure, 'Trips_videoFailed')), PRIMARY_HGL);
          return;
        }
        // Only the day is set, without a url, so downloadVideo does nothing until a read brings
        // one.
        changeVideo({ created: today() });
        showDialog('OK', t('crtVdScc'));
      }),
    shareLink: () => {
      const message = `${t('trips')}: ${trip.trip_name ?? ''}\nLink: ${link}\n\n\n${t('RastovaEu')}`;
      // Other outcomes than these two show nothing; a failed share is logged but not told to the
      // user.
      shareText({ message, url: link })
        .then((outcome) => {
          // a browser without a share sheet copies the message instead
          if (outcome === 'copied') showMessage(t('clpbrdsuccess'), PRIMARY);
          else if (outcome === 'failed') logWarning('share trip err', failureOf('rejected', 'share failed'));
        })
        .catch((error: unknown) => logWarning('share trip err', error));
    },
    copy: (text) => {
      void copyText(text).then((copied) =>
        copied ? showMessage(t('clpbrdsuccess'), PRIMARY) : showMessage(t('Trips_copyFailed'), PRIMARY_HGL),
      );
    },
    downloadVideo: () => {
      const url = video?.url;
      if (!url) return;
      void ask('🎬', t('vdDlCnf'), t('Abbrechen'), 'OK').then((yes) => {
        if (yes) void openExternal(url);
      });
    },
  };
}
