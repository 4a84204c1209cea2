/*
 * Checks the dialog transition function as a table, without rendering the hook: each row holds the
 * current dialog, a change and the dialog expected next.
 */
import { nextDetailDialog, type DetailDialog, type DetailDialogChange } from './use-detail-dialogs';

const stay = { start: '2030-06-01', end: '2030-06-04' };

describe('the detail dialogs', () => {
  it.each<[DetailDialog, DetailDialogChange, DetailDialog]>([
    [{ kind: 'none' }, { type: 'open', dialog: { kind: 'calendar' } }, { kind: 'calendar' }],
    [{ kind: 'calendar' }, { type: 'open', dialog: { kind: 'booking', stay } }, { kind: 'booking', stay }],
    [{ kind: 'booking', stay }, { type: 'close', kind: 'booking' }, { kind: 'none' }],
    // a late close of another dialog leaves the open one
    [{ kind: 'drawer' }, { type: 'close', kind: 'calendar' }, { kind: 'drawer' }],
    [{ kind: 'none' }, { type: 'toggleGallery' }, { kind: 'gallery' }],
    [{ kind: 'gallery' }, { type: 'toggleGallery' }, { kind: 'none' }],
  ])('goes from %j on %j to %j', (from, change, to) => {
    // Compares by structure, so a newly built gallery object matches, and a booking dialog has to
    // keep its stay.
    expect(nextDetailDialog(from, change)).toEqual(to);
  });
});
