/*
 * Checks the pure functions behind photo annotation: undoing strokes, turning points into drawable
 * paths and naming colours. Most inputs come from the drawn helper, which uses the same add and
 * end functions as a real drag, so the expected lists carry the same closing entries.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { describe, expect, it } from 'vitest';
import {
  addPoint,
  annotationColorName,
  annotationPaths,
  endStroke,
  undoLastStroke,
  type AnnotationPoints,
} from './annotation-strokes';

const BLACK = 0xff000000;
const RED = 0xfff44336;

/** Strokes as lists of [x, y], each closed by its empty entry as a finished drag leaves it. */
function drawn(strokes: readonly (readonly [number, number])[][], color = BLACK): AnnotationPoints {
  // A stroke with one point becomes two entries, the point and undefined; no strokes give an empty
  // list.
  let points: AnnotationPoints = [];
  for (const stroke of strokes) {
    for (const [x, y] of stroke) points = addPoint(points, color, { x, y });
    points = endStroke(points);
  }
  return points;
}

describe('undoLastStroke', () => {
  it('three strokes, undo twice: the first stroke and its empty entry remain', () => {
    // The strokes take 3, 4 and 2 entries with their closing ones, 9 in all. The first undo leaves
    // 7 and the second leaves 3.
    const points = drawn([
      [
        [1, 1],
        [2, 2],
      ],
      [
        [3, 3],
        [4, 4],
        [5, 5],
      ],
      [[6, 6]],
    ]);
    expect(undoLastStroke(undoLastStroke(points))).toEqual(
      drawn([
        [
          [1, 1],
          [2, 2],
        ],
      ]),
    );
  });

  it.each<[string, AnnotationPoints, AnnotationPoints]>([
    ['an empty drawing stays empty', [], []],
    [
      'a stroke still drawn goes up to the previous end',
      [...drawn([[[1, 1]]]), { color: BLACK, localPosition: { x: 9, y: 9 } }],
      drawn([[[1, 1]]]),
    ],
    [
      'the only stroke leaves nothing',
      drawn([
        [
          [1, 1],
          [2, 2],
        ],
      ]),
      [],
    ],
  ])('%s', (_, points, expected) => {
    expect(undoLastStroke(points)).toEqual(expected);
  });
});

describe('annotationPaths', () => {
  it('draws nothing for a drag without movement', () => {
    // The only point is followed by the closing entry, so it is skipped and no path is ever
    // started.
    expect(annotationPaths(drawn([[[5, 5]]]))).toEqual([]);
  });

  it('draws the first stroke from its first point and later strokes from their second, never a last point', () => {
    // At (1, 1) only one earlier point exists, so it serves as both controls. At (11, 11) the
    // entry two places back is the first stroke's end, which forces a second move; (12, 12) is the
    // first with two points before it.
    const paths = annotationPaths(
      drawn([
        [
          [0, 0],
          [1, 1],
          [2, 2],
        ],
        [
          [10, 10],
          [11, 11],
          [12, 12],
          [13, 13],
        ],
      ]),
    );
    expect(paths).toEqual([
      {
        color: BLACK,
        segments: [
          { kind: 'move', to: { x: 0, y: 0 } },
          { kind: 'cubic', c1: { x: 0, y: 0 }, c2: { x: 0, y: 0 }, to: { x: 1, y: 1 } },
          { kind: 'move', to: { x: 10, y: 10 } },
          { kind: 'move', to: { x: 11, y: 11 } },
          { kind: 'cubic', c1: { x: 10, y: 10 }, c2: { x: 11, y: 11 }, to: { x: 12, y: 12 } },
        ],
      },
    ]);
  });

  it('starts a new path at every change of colour, also back to an earlier colour', () => {
    const line = (x: number): [number, number][] => [
      [x, 0],
      [x, 1],
      [x, 2],
    ];
    const points = [...drawn([line(0)]), ...drawn([line(1)], RED), ...drawn([line(2)])];
    // Colours are compared with the current path only, so black, red, black gives three paths and
    // not two.
    expect(annotationPaths(points).map((path) => path.color)).toEqual([BLACK, RED, BLACK]);
  });

  it('keeps strokes of one colour in one path', () => {
    const points = drawn([
      [
        [0, 0],
        [1, 1],
      ],
      [
        [5, 5],
        [6, 6],
      ],
    ]);
    // A gap between strokes is a move inside the path, so two black strokes still count as one.
    expect(annotationPaths(points)).toHaveLength(1);
  });
});

describe('annotationColorName', () => {
  // The last row is a colour outside the bar and must give an empty name instead of failing.
  it.each([
    [BLACK, 'Schwarz'],
    [RED, 'Rot'],
    [0xff4caf50, 'Grün'],
    [0xff2196f3, 'Blau'],
    [0xffffeb3b, 'Gelb'],
    [0xff123456, ''],
  ])('%s is %j', (color, name) => {
    expect(annotationColorName(color, QrvL10n.load(deDE))).toBe(name);
  });
});
