import { FEEDBACK_SENT_KEY } from '@/data/storage-keys';
import { kvStore } from '@/platform/kv-store';
import { armFault, resetStandin, tableRows } from '../../../test/standin-controls';
import { checkFeedbackOverride, countFeedback, sendFeedback } from './feedback';

let warn: jest.SpyInstance;
beforeAll(() => resetStandin());
beforeEach(async () => {
  await kvStore.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const form = { q1: '5', like: 'yes', feedback_text: 'Super App & schnell', userId: 12, email: 'a@b.test' };

describe('feedback', () => {
  it('sends the form, which the service counts, and marks it as sent', async () => {
    // Rows outlast a single test, so the count is compared with this starting value instead of a
    // fixed number.
    const before = await tableRows('svc_feedback');
    expect(await sendFeedback('s', form)).toBe(true);
    expect(await kvStore.getItem(FEEDBACK_SENT_KEY)).toBe('true');
    expect(await tableRows('svc_feedback')).toBe(before + 1);
  });

  // ERR fails here because sendFeedback passes no accept option, unlike saveDevice, which takes
  // any answer.
  it.each(['500', 'ERR', 'drop'] as const)('after a %s answer the form is not marked as sent', async (mode) => {
    await armFault('/svc', mode);
    expect(await sendFeedback('s', form)).toBe(false);
    expect(await kvStore.getItem(FEEDBACK_SENT_KEY)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^send feedback err/));
  });

  it('reads the override switch, nothing after a failure', async () => {
    expect(await checkFeedbackOverride('s')).toEqual({ override: false });
    // The failure shows as undefined, so a caller can tell it from a switch that reads false.
    await armFault('/svc', 'malformed');
    expect(await checkFeedbackOverride('s')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^checkFeedbackOverride err/));
  });

  it('counts a showing of the form; a failure is only logged', async () => {
    expect(await countFeedback('s')).toBe(true);
    await armFault('/svc', '500');
    expect(await countFeedback('s')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^countFeedback err/));
  });
});
