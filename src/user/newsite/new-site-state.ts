// What the three new-site screens read from the store.
import { selectNewSite, selectSessionId } from '@/state/selectors';
import type { RootState } from '@/state/store';

export const newSiteState = (s: RootState) => ({
  record: selectNewSite(s),
  online: Boolean(s.auth.online),
  sessionId: selectSessionId(s),
  user: s.auth.user ?? '',
  userId: s.auth.userId ?? '',
  userName: s.auth.userName ?? '',
  userEmail: s.auth.userEmail ?? '',
});
