/**
 * SVG path data for the status line's strokes. Numbers are written with
 * JavaScript's `String(number)`: the shortest text that reads back as the same double.
 */

const PIECE_BREAK = '\n    ';

function point(x: number, y: number): string {
  return `${String(x)} ${String(y)}`;
}

/** A wave of uneven swings across the width, within the upper half of the box. */
export function wavyPath(w: number, h: number): string {
  return [
    `M${point(0, h / 5)}`,
    `Q${point(w / 10, h / 3)}`,
    point(w / 5, h / 4),
    `T${point((2 * w) / 5, h / 3)}`,
    `T${point(w / 2, h / 4)}`,
    `T${point((3 * w) / 5, h / 3)}`,
    `T${point((4 * w) / 5, h / 4)}`,
    `T${point(w, h / 3)}`,
  ].join(PIECE_BREAK);
}

/** Two strokes that cross, corner to corner. */
export function crossPath(w: number, h: number): string {
  return `M0,0 L${String(w)},${String(h)} M${String(w)},0 L0,${String(h)}`;
}
