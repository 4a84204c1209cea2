// Country pages and partner page content of the maker's service. Some of their HTML carries
// markup that a client must never run (a script, an event attribute, a "javascript:" link): the
// app's tests use it to see that server HTML is shown inert.
import { COUNTRIES } from '../../fixtures/tables';
import type { ActionContext } from './service-actions';
import { BadInput, num, text } from './service-common';

/** Markup that shows whether anything of the page ran: each probe says so when its code ran. */
export const INERT_PROBES =
  '<p id="probe-script">script did not run</p>' +
  '<script>document.getElementById("probe-script").textContent = "script ran";</script>' +
  '<p id="probe-onerror">onerror did not run</p>' +
  '<img src="missing-picture.png" alt="" onerror="document.getElementById(\'probe-onerror\').textContent = \'onerror ran\'">' +
  '<p><a id="probe-link" href="javascript:document.getElementById(\'probe-script\').textContent=\'link ran\'">Mehr erfahren</a></p>';

/** Countries whose page has HTML of its own, and those with social links. */
const WITH_HTML = new Set(['DE', 'FR', 'NO']);
const WITH_SOCIAL = new Set(['DE', 'IT']);

function countryHtml(iso: string, name: string): string {
  if (!WITH_HTML.has(iso)) return '';
  const intro =
    `<h2>Unterwegs in ${name}</h2><p>Stellplätze, Campingplätze und Ver- und Entsorgung: ` +
    `das Wichtigste für die Reise mit Wohnmobil, Wohnwagen und Zelt.</p>` +
    `<p><a id="outside-link" href="https://www.example.org/reisen/${iso.toLowerCase()}">Reiseinfos</a></p>`;
  return iso === 'DE' ? intro + INERT_PROBES : intro;
}

/** Country pages; an empty id gives all of them. */
export function countryPages(c: ActionContext): unknown {
  const id = text(c.q, 'p', { max: 2 }).toUpperCase();
  if (id !== '' && !/^[A-Z]{2}$/.test(id)) throw new BadInput('p must be a two-letter country code');
  return COUNTRIES.filter((row) => id === '' || row.iso === id).map((row) => {
    const slug = row.name.toLowerCase().replace(/[^a-z]+/g, '-');
    const social = WITH_SOCIAL.has(row.iso);
    return {
      country_id: row.iso,
      country_name: row.nameDe,
      short_desc: `Stellplätze und Campingplätze in ${row.nameDe}`,
      description: `${row.nameDe}: ${row.towns.map((t) => t[0]).join(', ')} und viele weitere Ziele für Wohnmobil, Wohnwagen und Zelt.`,
      html: countryHtml(row.iso, row.nameDe),
      img_attr: 'Foto: Morvel Camping',
      country_url: `https://www.example.org/laender/${slug}`,
      fb: social ? `https://social.example.org/morvel.${row.iso.toLowerCase()}` : '',
      insta: social ? `https://pictures.example.org/morvel_${row.iso.toLowerCase()}` : '',
    };
  });
}

/** The HTML content of a branding partner's page. */
export function partnerPageContent(c: ActionContext): string {
  const id = num(c.q, 'p', { required: true, integer: true, min: 1, max: 1e9 }) as number;
  return (
    `<h2>Partner ${id}</h2><p>Willkommen bei unserem Partner. Hier findest du Angebote für deine nächste Reise.</p>` +
    INERT_PROBES
  );
}
