/*
 * Checks the calendar's pure functions on fixed days, from the presses that choose a stay, through
 * the nights it books, to the marks drawn and the reading of availability answers. Days are plain
 * "YYYY-MM-DD" texts throughout, which sort in calendar order, so comparing them needs no dates.
 * No component is rendered.
 */
import { AVAILABLE_GREEN, PRIMARY, WHITE } from '@/theme';
import {
  availableDays,
  booksTakenNight,
  buildMarks,
  isDay,
  monthCells,
  pressDay,
  stayNights,
  type Period,
} from './calendar-marks';

describe('choosing a stay', () => {
  it.each<[string, string[], Period]>([
    ['one day is the start', ['2027-05-10'], { start: '2027-05-10' }],
    ['the same day twice is a one-day stay', ['2027-05-10', '2027-05-10'], { start: '2027-05-10', end: '2027-05-10' }],
    ['a later day ends the stay', ['2027-05-10', '2027-05-12'], { start: '2027-05-10', end: '2027-05-12' }],
    ['an earlier day moves the start', ['2027-05-10', '2027-05-08'], { start: '2027-05-08' }],
    ['a third day starts afresh', ['2027-05-10', '2027-05-12', '2027-05-20'], { start: '2027-05-20' }],
  ])('%s', (_label, presses, expected) => {
    // Replays the presses from an empty period. For the third day: {} becomes start 10, then start
    // 10 with end 12; as that period is complete, the 20th replaces it as a lone start.
    expect(presses.reduce<Period>(pressDay, {})).toEqual(expected);
  });
});

// The departure day is not a booked night, except in a one-day stay, which books its own day.
describe('nights of a stay', () => {
  // the answer ends on 2027-07-01
  const free = ['2027-01-18', '2027-01-20', '2027-01-21', '2027-06-29', '2027-07-01'];
  it.each<[string, Period, string[], boolean]>([
    ['a stay over a taken night', { start: '2027-01-18', end: '2027-01-20' }, ['2027-01-18', '2027-01-19'], true],
    ['a stay whose first night is taken', { start: '2027-01-17', end: '2027-01-18' }, ['2027-01-17'], true],
    ['a stay of free nights', { start: '2027-01-20', end: '2027-01-22' }, ['2027-01-20', '2027-01-21'], false],
    ['a departure on a taken day', { start: '2027-01-18', end: '2027-01-19' }, ['2027-01-18'], false],
    ['a one-day stay on a free day', { start: '2027-01-18', end: '2027-01-18' }, ['2027-01-18'], false],
    ['a one-day stay on a taken day', { start: '2027-01-19', end: '2027-01-19' }, ['2027-01-19'], true],
    ['a start alone', { start: '2027-01-19' }, [], false],
    [
      'a stay after the last answered day',
      { start: '2027-08-10', end: '2027-08-12' },
      ['2027-08-10', '2027-08-11'],
      false,
    ],
    [
      'a stay from the last answered day on',
      { start: '2027-07-01', end: '2027-07-03' },
      ['2027-07-01', '2027-07-02'],
      false,
    ],
    [
      'a stay over a taken night before the last answered day',
      { start: '2027-06-29', end: '2027-07-03' },
      ['2027-06-29', '2027-06-30', '2027-07-01', '2027-07-02'],
      true,
    ],
  ])('%s', (_label, period, nights, refused) => {
    // From 2027-06-29 to 2027-07-03 there are five days; dropping the departure leaves four
    // nights.
    expect(stayNights(period)).toEqual(nights);
    // The latest listed day, 2027-07-01, bounds what can be refused. In the last row 2027-06-30
    // lies before it and is not listed, so the stay is refused; 2027-07-02 lies after it and would
    // not count.
    expect(booksTakenNight(free, period)).toBe(refused);
  });

  it('refuses nothing while the available days are unknown or the answer lists none', () => {
    expect(booksTakenNight(null, { start: '2027-01-18', end: '2027-01-20' })).toBe(false);
    // an empty answer has no last day, so it says nothing about any night
    expect(booksTakenNight([], { start: '2027-01-18', end: '2027-01-20' })).toBe(false);
  });
});

describe('day marks', () => {
  const chosen = { color: PRIMARY, textColor: WHITE };
  it('marks available days, and a lone start in place of its availability mark', () => {
    // A lone start is written as a new mark, so `available` and its green are gone from the 10th,
    // while the 11th keeps both.
    expect(buildMarks(['2027-05-10', '2027-05-11'], { start: '2027-05-10' })).toEqual({
      '2027-05-10': { startingDay: true, ...chosen },
      '2027-05-11': { available: true, selectedColor: AVAILABLE_GREEN },
    });
  });

  it('colours every day of a stay across a month end, keeping availability', () => {
    // In a full stay the chosen colours are spread over the existing mark instead. The 31st
    // therefore keeps `available`, and the two ends, which were not listed, get no availability.
    const marks = buildMarks(['2027-05-31'], { start: '2027-05-30', end: '2027-06-01' });
    expect(marks).toEqual({
      '2027-05-30': { startingDay: true, ...chosen },
      '2027-05-31': { available: true, selectedColor: AVAILABLE_GREEN, ...chosen },
      '2027-06-01': { endingDay: true, ...chosen },
    });
  });

  it('marks a one-day stay as start and end', () => {
    // Start and end are set one after the other on the same day, each spreading the mark before
    // it, so neither flag erases the other.
    expect(buildMarks([], { start: '2027-05-10', end: '2027-05-10' })['2027-05-10']).toEqual({
      startingDay: true,
      endingDay: true,
      ...chosen,
    });
  });
});

describe('availability answers', () => {
  it('keeps real days that are not marked unavailable, each once', () => {
    // A record without `available` counts as available; only an explicit `false` drops it.
    // "2027-02-30" rolls over to 2 March when built as a date, no longer matches its own text and
    // is left out.
    expect(
      availableDays([
        { date: '2027-05-10', available: true },
        { date: '2027-05-10' },
        { date: '2027-02-30' },
        { date: '2027-05-11', available: false },
        null,
        'x',
      ]),
    ).toEqual(['2027-05-10']);
    // an answer that is no list says nothing about the days
    expect(availableDays({ data: [] })).toBeNull();
    // An empty list is still an answer and stays distinct from `null`.
    expect(availableDays([])).toEqual([]);
  });

  // "2027-5-1" fails on its form, needing two digits each for month and day; "2027-02-29" has the
  // form but 2027 is no leap year.
  it.each([
    ['2027-02-28', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-5-1', false],
  ])('%s is a day: %s', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  it('lays a month out from Monday', () => {
    const cells = monthCells(2027, 0); // January 2027 starts on a Friday
    // Friday is weekday 5 counted from Sunday, and (5 + 6) % 7 gives 4 blanks, which puts the 1st
    // at index 4.
    expect(cells.slice(0, 5).map((c) => c.day)).toEqual(['', '', '', '', '2027-01-01']);
    // Blanks have an empty `day`, so the filter counts real days only.
    expect(cells.filter((c) => c.day).length).toBe(31);
  });
});
