import { armFault, resetStandin } from '../../../test/standin-controls';
import { getCountryData, getPartnerData, getPartnerDynContent } from './server-pages';

beforeAll(() => resetStandin());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('server pages', () => {
  it('reads every country page in order, or one by its code', async () => {
    const all = await getCountryData('', 's');
    expect(all?.length).toBeGreaterThan(20);
    expect(all?.[0]).toMatchObject({ country_id: 'DE', country_name: 'Deutschland' });
    // A single code still gives a list, here with one entry.
    expect(await getCountryData('NO', 's')).toEqual([expect.objectContaining({ country_id: 'NO' })]);
  });

  it('reads a partner page content and record', async () => {
    expect(await getPartnerDynContent(3, 's')).toMatch(/<h2>Partner 3<\/h2>/);
    expect(await getPartnerData(3, 's')).toMatchObject({ partner_id: 3, partner_name: 'Partner 3' });
  });

  it.each(['500', 'O_o', 'drop'] as const)('gives null after a %s answer', async (mode) => {
    // The count of 3 matches the three reads below, so each one meets the fault.
    await armFault('/svc', mode, 3);
    expect(await getCountryData('', 's')).toBeNull();
    expect(await getPartnerDynContent(1, 's')).toBeNull();
    expect(await getPartnerData(1, 's')).toBeNull();
  });
});
