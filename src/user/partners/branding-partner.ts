// The branding partner: its record as the service answers it, its pictures on the service host,
// and loading the partner that an app link names ("partner?partner=3").
import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';

import { PARTNER_IMG_URL } from '@/config/constants';
import { t } from '@/locale';
import type { ActionIndex } from '@/services/actions';
import { getPartnerData } from '@/services/helpers/server-pages';
import { logWarning } from '@/platform/log';
import { showMessage } from '@/widgets/message-queue';
import { useAppNavigate } from '@/widgets/use-app-navigate';

/** A branding partner as the `auth` slice keeps it. */
export type BrandingPartner = {
  partner_id: number | string;
  partner_name?: string;
  partner_address?: string;
  partner_phone?: string;
  partner_email?: string;
  partner_url?: string;
  partner_url_2?: string;
  description?: string;
  /** The colour of the headings. */
  color_primary?: string;
  /** The background colour of the logo card. */
  logo_background?: string;
  /** The partner has a content picture (else its splash picture is shown). */
  content_image: boolean;
};

const TEXTS = [
  'partner_name',
  'partner_address',
  'partner_phone',
  'partner_email',
  'partner_url',
  'partner_url_2',
  'description',
] as const;
const COLOURS = ['color_primary', 'logo_background'] as const;
/** Colours as the service gives them: "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa". */
const COLOUR = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const PARTNER_ID = /^[1-9]\d{0,9}$/;

/** The partner record of an answer (or of the store), or null when it is none. */
export function toBrandingPartner(answer: unknown): BrandingPartner | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const a = answer as Record<string, unknown>;
  const id = a.partner_id;
  if ((typeof id !== 'number' && typeof id !== 'string') || !PARTNER_ID.test(String(id))) return null;
  const flag = a.content_image;
  const partner: BrandingPartner = { partner_id: id, content_image: flag === true || flag === 1 || flag === '1' };
  for (const field of TEXTS) {
    const value = a[field];
    if (typeof value === 'string' && value.trim() !== '') partner[field] = value;
  }
  for (const field of COLOURS) {
    const value = a[field];
    if (typeof value === 'string' && COLOUR.test(value)) partner[field] = value;
  }
  return partner;
}

export type PartnerPicture = 'partnerLogo.png' | 'partnerContentImage.jpg' | 'partnerSplash.jpg';

/** The address of one of the partner's pictures. */
export function partnerPictureUrl(partner: BrandingPartner, file: PartnerPicture): string {
  return `${PARTNER_IMG_URL}${encodeURIComponent(String(partner.partner_id))}/${file}`;
}

/**
 * Loads the partner named by the route state `partner` (once, then the state is cleared) and
 * makes it the `auth` slice's partner, unless it is that one already. A failed load says so.
 */
export function useRoutePartner(
  current: BrandingPartner | null,
  sessionId: string,
  setPartner: ActionIndex['setPartner'],
): void {
  const location = useLocation();
  const navigate = useAppNavigate();
  const wanted = (location.state as { partner?: unknown } | null)?.partner;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const currentId = current ? String(current.partner_id) : null;
  useEffect(() => {
    if (typeof wanted !== 'string') return;
    navigate(location.pathname, { replace: true, state: null });
    if (wanted === currentId) return;
    void getPartnerData(wanted, sessionId).then((answer) => {
      if (!mounted.current) return;
      const loaded = toBrandingPartner(answer);
      if (loaded && String(loaded.partner_id) === wanted) {
        setPartner(loaded);
        return;
      }
      if (answer !== null) logWarning('getPartnerData error', 'not the partner asked for');
      showMessage(t('AllgFehler'));
    });
  }, [wanted, currentId, sessionId, setPartner, navigate, location.pathname]);
}
