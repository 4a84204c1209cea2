// Information pages of the maker's service: country pages and the content of partner pages.
import { getJson, getText, classifyText, withHeaders } from '../http';
import { logWarning } from '@/platform/log';
import { buildServerUrl, encodeValue } from './urls';

/** A country's information page. `html`, when set, is shown in place of `description`. */
export interface CountryPage {
  country_id: string;
  country_name?: string;
  short_desc?: string;
  description?: string;
  html?: string;
  img_attr?: string;
  country_url?: string;
  fb?: string;
  insta?: string;
}

const service = () => ({ headers: withHeaders() });

function isCountryPage(v: unknown): v is CountryPage {
  return typeof v === 'object' && v !== null && typeof (v as { country_id?: unknown }).country_id === 'string';
}

/** The country pages (all of them for an empty id), in the service's order; null after a failure. */
export async function getCountryData(countryId: string, sessionId: string | null): Promise<CountryPage[] | null> {
  const url = `${buildServerUrl('getCountryData', sessionId)}&p=${encodeValue(countryId ?? '')}`;
  const res = await getJson<unknown>(url, service());
  if (!res.ok || !Array.isArray(res.value)) {
    logWarning('getCountryData err ', res.ok ? 'not a list' : res.failure);
    return null;
  }
  return res.value.filter(isCountryPage);
}

/** A partner page's HTML content; null after a failure. */
export async function getPartnerDynContent(
  partnerId: string | number,
  sessionId?: string | null,
): Promise<string | null> {
  const url = `${buildServerUrl('getPartnerContent', sessionId ?? '')}&p=${encodeValue(partnerId)}`;
  const res = await getText(url, service());
  const checked = res.ok ? classifyText(res.value) : res;
  if (!checked.ok) {
    logWarning('getPartnerDynContent err', checked.failure);
    return null;
  }
  return checked.value;
}

/** A partner's record; null after a failure. */
export async function getPartnerData(partnerId: string | number, sessionId: string | null): Promise<unknown> {
  const url = `${buildServerUrl('getPartnerData', sessionId)}&p=${encodeValue(partnerId)}`;
  const res = await getJson<unknown>(url, service());
  if (!res.ok) {
    logWarning('getPartnerData error', res.failure);
    return null;
  }
  return res.value;
}
