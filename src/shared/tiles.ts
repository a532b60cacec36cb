export interface Tile {
  id: number;
  leftValue: number;
  rightValue: number;
  posX: number;
  posY: number;
  rotation: number;
  floatDuration: number;
  rotateDuration: number;
}

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** `count` tiles with random faces, places, angles and cycle lengths, each value drawn on its own. */
export function generateTiles(count: number, random: RandomSource = Math.random): Tile[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, id) => ({
    id,
    leftValue: Math.floor(random() * 7),
    rightValue: Math.floor(random() * 7),
    posX: random() * 100,
    posY: random() * 100,
    rotation: random() * 360,
    floatDuration: random() * 20 + 15,
    rotateDuration: random() * 30 + 30,
  }));
}

/** (column, row) of each pip of a domino half, on a 3 by 3 grid; the k-th pip takes the k-th place. */
// prettier-ignore
export const PIP_POSITIONS: readonly (readonly (readonly [number, number])[])[] = [
  [],
  [[2, 2]],
  [[1, 1], [3, 3]],
  [[1, 1], [2, 2], [3, 3]],
  [[1, 1], [3, 1], [1, 3], [3, 3]],
  [[1, 1], [3, 1], [2, 2], [1, 3], [3, 3]],
  [[1, 1], [3, 1], [1, 2], [3, 2], [1, 3], [3, 3]],
];
