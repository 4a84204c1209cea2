/*
 * Pins down how loosely typed input is read: ids match by numeric value, lists may arrive as JSON
 * text, and malformed text, non-array JSON, null entries or a missing id give false instead of
 * throwing.
 */
import { hasRating, holdsPlace } from './place-marks';

describe('holdsPlace', () => {
  it.each([
    [[{ id: 12 }], 12, true],
    [[{ id: '12' }], 12, true],
    [JSON.stringify([{ id: '12' }]), '12', true],
    [[{ id: 13 }], 12, false],
    [[], 12, false],
    [undefined, 12, false],
    ['not json', 12, false],
    ['{"id":12}', 12, false],
    [[null, { id: 12 }], 12, true],
    [[{ id: 12 }], undefined, false],
    [[{}], undefined, false],
  ])('%p holds %p: %p', (list, id, expected) => {
    expect(holdsPlace(list, id)).toBe(expected);
  });
});

describe('hasRating', () => {
  it.each([
    [4, true],
    ['3', true],
    [0, false],
    ['0', false],
    ['null', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (rm, expected) => {
    expect(hasRating(rm)).toBe(expected);
  });
});
