// What a search result record carries beside its places, for tests that dispatch one themselves.
import { decorationStamp, type DecorationStamp } from '@/services/helpers/decorate';

let drawn = 0;

/**
 * A result's id and stamp as a creator stamps them: now, the run's season year, the active
 * language (each replaceable through `over`); ids count up, so two results in a row differ.
 */
export function testResultStamp(over: Partial<DecorationStamp> = {}): { fetchId: string; stamp: DecorationStamp } {
  drawn += 1;
  return { fetchId: `t${String(drawn).padStart(5, '0')}`, stamp: { ...decorationStamp(), ...over } };
}
