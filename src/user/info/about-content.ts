// Fixed content of the about screen: the imprint (German in every language) and the credits.

export interface ImprintSection {
  /**
   * Plain text, not a translation key, so it is shown without a lookup.
   */
  heading: string;
  /**
   * One unbroken paragraph; it holds no line breaks of its own.
   */
  text: string;
}

/**
 * The array order is the order of the sections. The readonly type stops callers from adding or
 * reordering entries of this shared module-level list at compile time; it does not freeze the
 * array at run time.
 */
export const IMPRINT: readonly ImprintSection[] = [
  {
    heading: 'Redaktionell verantwortlich',
    text: 'Morvel Camping GmbH, vertreten durch die Geschäftsführung, Am Stellplatz 1, 10115 Berlin.',
  },
  {
    heading: 'Verbraucherstreitbeilegung / Universalschlichtungsstelle',
    text: 'Wir sind nicht bereit oder verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.',
  },
  {
    heading: 'Haftung für Inhalte',
    text: 'Als Diensteanbieter sind wir für eigene Inhalte in dieser App nach den allgemeinen Gesetzen verantwortlich. Wir sind jedoch nicht verpflichtet, übermittelte oder gespeicherte fremde Informationen zu überwachen oder nach Umständen zu forschen, die auf eine rechtswidrige Tätigkeit hinweisen.',
  },
  {
    heading: 'Haftung für Links',
    text: 'Die App enthält Links zu externen Websites Dritter, auf deren Inhalte wir keinen Einfluss haben. Für die Inhalte der verlinkten Seiten ist stets der jeweilige Anbieter oder Betreiber der Seiten verantwortlich.',
  },
  {
    heading: 'Urheberrecht',
    text: 'Die durch die Betreiber erstellten Inhalte und Werke in dieser App unterliegen dem deutschen Urheberrecht. Beiträge Dritter sind als solche gekennzeichnet.',
  },
];

/**
 * Joined once at load into a single string with one credit per line, so one text element can show
 * them all. There is no newline after the last entry, and a new credit needs only another array
 * entry.
 */
export const CREDITS = [
  'Kartenansicht: MapLibre – https://maplibre.org',
  'Vektorkacheln und Kartenstil: MapTiler – https://www.maptiler.com',
  'Routing und Geocoding: GraphHopper – https://www.graphhopper.com',
  'Kartendaten: © MapTiler © OpenStreetMap contributors – https://www.openstreetmap.org/copyright',
  'Kartenstil: OSM Liberty – https://github.com/maputnik/osm-liberty',
  'Übersetzungen: LibreTranslate – https://libretranslate.com',
].join('\n');
