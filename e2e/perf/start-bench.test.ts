/*
 * Checks the start benchmark's arithmetic and report text on hand-made rounds, with no browser
 * involved. One shared table of two rounds per side feeds the tests of ratios, report and missing
 * marks, so changing a figure there shifts the expected strings below. Its values are picked so
 * that the medians and ratios can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  EXPECTED_MARKS,
  formatStarts,
  missingMarks,
  ratios,
  spread,
  type Round,
  type Rounds,
} from './start-bench';

/**
 * Without a tap time the `tap` key is left out altogether, not set to undefined.
 */
const round = (ready: number, marks: Record<string, number> = {}, tap?: number): Round => ({
  ready,
  firstPaint: 100,
  firstContentfulPaint: 120,
  marks,
  scripts: [],
  ...(tap === undefined ? {} : { tap: { painted: tap } }),
});

/**
 * Times rise by 100 ms in list order (100, 200, 300…), so order by time and order in
 * `EXPECTED_MARKS` agree.
 */
const allMarks = (side: keyof typeof EXPECTED_MARKS) =>
  Object.fromEntries(EXPECTED_MARKS[side]!.map((name, i) => [name, 100 * (i + 1)]));

const figures: Rounds = {
  terms: [round(3000, allMarks('terms')), round(2000, allMarks('terms'))],
  login: [round(1500, allMarks('login')), round(1000, allMarks('login'))],
  loginReopened: [round(1400, allMarks('loginReopened')), round(1100, allMarks('loginReopened'))],
  main: [round(1500, allMarks('main'), 600), round(1200, allMarks('main'), 300)],
  mainReopened: [round(1300, allMarks('mainReopened')), round(1000, allMarks('mainReopened'))],
  mainEveryday: [round(1100, allMarks('mainEveryday')), round(900, allMarks('mainEveryday'))],
  staticPage: [round(100), round(100)],
  // The second round ran on a busier machine: its baseline is slower too.
  reactRoot: [round(300), round(400)],
  reactToggle: [round(200, {}, 60), round(200, {}, 100)],
};

describe('ratios', () => {
  // 3000/300 = 10 and 2000/400 = 5, hence the median 7.5; dividing the medians instead (2500/350)
  // would give about 7.14.
  it('pairs each round with the baseline of the same round', () => {
    expect(
      ratios(
        figures.terms.map((r) => r.ready),
        figures.reactRoot.map((r) => r.ready),
      ),
    ).toEqual({
      median: 7.5,
      min: 5,
      max: 10,
    });
    // Unsorted input: the middle element as given is 1, the median by value 2.
    expect(spread([3, 1, 2])).toEqual({ median: 2, min: 1, max: 3 });
  });
});

describe('formatStarts', () => {
  const text = formatStarts(figures);

  it('reports each screen against both baselines and apart from the splash pause', () => {
    expect(text).toContain(
      'terms step (fresh install) interactive 2500 ms (2000–3000): 7.50× (5.00–10.00) bare React, 25.00× (20.00–30.00) static page',
    );
    // 1500 and 500 ms of work after the fresh splash's 1500 ms.
    expect(text).toContain(
      "without the splash's pause of 1500 ms: 1000 ms (500–1500), 3.13× (1.25–5.00) bare React",
    );
    expect(text).toContain('login page (web-services-only device) interactive 1250 ms (1000–1500)');
    // The reopened and the everyday start after the initialised splash's 500 ms.
    expect(text).toContain(
      'main screen (the same device reopened in its browser) interactive 1150 ms (1000–1300)',
    );
    expect(text).toContain("without the splash's pause of 500 ms: 650 ms (500–800)");
    // 1100/300 = 3.67 and 900/400 = 2.25, whose midpoint is 2.96.
    expect(text).toContain(
      'main screen (every later day, compiled code cached) interactive 1000 ms (900–1100): 2.96× (2.25–3.67) bare React',
    );
    // Taps are measured against the toggle page's taps, not its start: 600/60 = 10 and 300/100 =
    // 3.
    expect(text).toContain('time tab, first visit after 1000 ms idle: 450 ms (300–600), 6.50× (3.00–10.00)');
  });

  it('lists the steps of a start by their marks in the order they came', () => {
    // Other sides' marks are listed in the same form, so the slice relies on the terms step being
    // reported first.
    const steps = text
      .split('\n')
      .filter((line) => line.startsWith('      qrv:'))
      .slice(0, EXPECTED_MARKS.terms!.length)
      .map((line) => line.trim().split(' ')[0]);
    expect(steps).toEqual(EXPECTED_MARKS.terms);
  });
});

describe('missingMarks', () => {
  it('names the side and the mark a start did not make', () => {
    // The baselines carry no marks and still count as complete.
    expect(missingMarks(figures)).toEqual([]);
    const { 'qrv:login-rendered': _, ...rest } = allMarks('login');
    // Only the first of the two login rounds lacks the mark, which is enough for it to be named.
    expect(missingMarks({ ...figures, login: [round(1000, rest), round(1000, allMarks('login'))] })).toEqual([
      'login: qrv:login-rendered',
    ]);
  });
});
