// Deployment content: the two partner organisations of the partners screen.
export interface PartnerTile {
  name: string;
  url: string;
}

export const PARTNER_TILES: readonly [PartnerTile, PartnerTile] = [
  { name: 'Reisemobil-Freunde e. V.', url: 'https://www.example.org/reisemobil-freunde' },
  { name: 'Camping-Netzwerk Europa', url: 'https://www.example.org/camping-netzwerk' },
];
