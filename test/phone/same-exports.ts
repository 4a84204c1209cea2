// Compile-time check: every fake offers what the app imports from the part it stands in for.
import type * as RealDevice from '../../src/platform/device';
import type * as RealLinks from '../../src/platform/links';
import type * as RealLocation from '../../src/platform/location';
import type * as RealShare from '../../src/platform/share';
import type * as FakeDevice from './device';
import type * as FakeLinks from './links';
import type * as FakeLocation from './location';
import type * as FakeShare from './share';

type Covers<Real, Fake extends Real> = Fake;

export type FakesCoverTheirParts = [
  Covers<typeof RealDevice, typeof FakeDevice>,
  Covers<typeof RealLinks, typeof FakeLinks>,
  Covers<typeof RealLocation, typeof FakeLocation>,
  Covers<typeof RealShare, typeof FakeShare>,
];
