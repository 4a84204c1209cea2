// A place's journal: check-ins, notes, videos and video links.
import type { CheckinInfo } from '@/data/records';
import { T } from '@/state/action-types';
import { anyValue, list, none, oneOf, optional as opt, outside, rec, record } from '@/state/payload-shape';
import type { Handlers } from '@/state/slice-kit';
import { deepCopy, type Rec, withoutFields } from '@/state/slice-utils';
import { BUSY, DONE, type PlacesState } from './state';

/**
 * The keys and shapes here type `journalHandlers` below through `Handlers`, so changing a shape
 * changes what the handler of the same key may read from its payload.
 */
export const journalPayloads = {
  [T.SAVE_CHECKIN]: none,
  [T.FETCH_CHECKINS]: none,
  [T.SAVE_CHECKIN_SUCCESS]: opt(rec<CheckinInfo>()),
  [T.FETCH_CHECKINS_SUCCESS]: opt(rec<CheckinInfo>()),
  [T.FETCH_CHECKINS_3W_SUCCESS]: opt(rec<CheckinInfo>()),
  [T.FETCH_NOTES]: none,
  [T.SAVE_NOTE]: none,
  [T.FETCH_NOTES_SUCCESS]: opt(anyValue),
  [T.SAVE_NOTE_SUCCESS]: record({ notes: opt(anyValue) }),
  [T.GET_NOTE]: none,
  /** A record with `note`, or a notes list as the service answered it (which carries no `note`). */
  [T.GET_NOTE_SUCCESS]: outside(record({ note: opt(anyValue) })),
  [T.FETCH_VIDEOS]: none,
  [T.FETCH_VIDEOS_SUCCESS]: opt(anyValue),
  [T.GET_YTLINKS]: none,
  [T.GET_YTLINKS_SUCCESS]: record({ ytLinks: opt(oneOf(list(anyValue), rec<Rec>())) }),
  [T.SAVE_YTLINK_SUCCESS]: opt(anyValue),
} as const;

/**
 * Only the request flags change; check-ins, notes or videos already held stay readable while the
 * new ones load.
 */
const busy = (state: PlacesState): PlacesState => ({ ...state, ...BUSY });
/**
 * Also clears `notesSaved`, so the mark of an earlier save does not outlast the start of the next
 * load or save.
 */
const notesBusy = (state: PlacesState): PlacesState => ({ ...state, ...BUSY, notesSaved: false });

export const journalHandlers: Handlers<PlacesState, typeof journalPayloads> = {
  [T.SAVE_CHECKIN]: busy,
  [T.FETCH_CHECKINS]: busy,
  [T.SAVE_CHECKIN_SUCCESS]: (state, { payload }) => ({ ...state, checkin: payload, ...DONE }),
  // Drops `checkin3Weeks` along with replacing `checkin`, so three-week data must arrive after
  // this action to survive. Saving a check-in, by contrast, keeps it.
  [T.FETCH_CHECKINS_SUCCESS]: (state, { payload }) => ({
    ...withoutFields(state, ['checkin3Weeks']),
    checkin: payload,
    ...DONE,
  }),
  [T.FETCH_CHECKINS_3W_SUCCESS]: (state, { payload }) => ({ ...state, checkin3Weeks: payload, ...DONE }),
  [T.FETCH_NOTES]: notesBusy,
  [T.SAVE_NOTE]: notesBusy,
  [T.FETCH_NOTES_SUCCESS]: (state, { payload }) => ({ ...state, notes: payload, ...DONE, notesSaved: false }),
  // Reads the list from `payload.notes`, whereas the fetch above stores the payload itself. This
  // is the one handler here that sets `notesSaved` to true.
  [T.SAVE_NOTE_SUCCESS]: (state, { payload }) => ({ ...state, notes: payload.notes, ...DONE, notesSaved: true }),
  [T.GET_NOTE]: busy,
  // An answer without `note` overwrites the former note with undefined rather than leaving the old
  // one on show.
  [T.GET_NOTE_SUCCESS]: (state, { payload }) => ({ ...state, note: payload.note, ...DONE }),
  [T.FETCH_VIDEOS]: busy,
  [T.FETCH_VIDEOS_SUCCESS]: (state, { payload }) => ({ ...state, video: payload, ...DONE }),
  [T.GET_YTLINKS]: (state) => ({ ...state, ...DONE }),
  [T.GET_YTLINKS_SUCCESS]: (state, { payload }) => ({ ...state, ytLinks: payload.ytLinks ?? [], ...DONE }),
  [T.SAVE_YTLINK_SUCCESS]: (state, { payload }) => {
    // `ytLinks` may also hold a record, as the payload shape above allows. In that case, or when
    // nothing is loaded, the list starts empty and ends up with just the saved link. An existing
    // array is copied first, so the previous state's links are not shared with the new state.
    const current = Array.isArray(state.ytLinks) ? deepCopy(state.ytLinks) : [];
    return { ...state, ytLinks: [...current, payload], ...DONE };
  },
};
