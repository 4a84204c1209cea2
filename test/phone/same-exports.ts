// Compile-time check: every fake offers what the app imports from the part it stands in for.
import type * as RealDevice from '@/platform/device';
import type * as RealLinks from '@/platform/links';
import type * as RealLocation from '@/platform/location';
import type * as RealShare from '@/platform/share';
import type * as FakeDevice from './device';
import type * as FakeLinks from './links';
import type * as FakeLocation from './location';
import type * as FakeShare from './share';

import type * as RealClipboard from '@/platform/clipboard';
import type * as FakeClipboard from './clipboard';
import type * as RealDateField from '@/platform/DateField';
import type * as FakeDateField from './DateField';

import type * as RealUpload from '@/platform/upload';
import type * as FakeUpload from './upload';

import type * as RealAppState from '@/platform/app-state';
import type * as FakeAppState from './app-state';

/**
 * The constraint does the checking: `Fake` must be assignable to `Real`, so an export that is
 * absent or has an incompatible type is an error at that pair's entry below. Extra exports pass,
 * such as `setTestNetworkState` in the device fake.
 */
type Covers<Real, Fake extends Real> = Fake;

/**
 * Real module first, fake second: swapped, the real one would have to offer the test helpers too.
 * All of this is erased at run time, so only a type check notices a mismatch.
 */
export type FakesCoverTheirParts = [
  Covers<typeof RealDevice, typeof FakeDevice>,
  Covers<typeof RealLinks, typeof FakeLinks>,
  Covers<typeof RealLocation, typeof FakeLocation>,
  Covers<typeof RealShare, typeof FakeShare>,
  Covers<typeof RealClipboard, typeof FakeClipboard>,
  Covers<typeof RealDateField, typeof FakeDateField>,
  Covers<typeof RealUpload, typeof FakeUpload>,
  Covers<typeof RealAppState, typeof FakeAppState>,
];
