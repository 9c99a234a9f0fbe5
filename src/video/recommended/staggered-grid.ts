/** Tile `i` of the recommended grid is this many column widths high. */
export function tileHeightFactor(index: number): number {
  return index % 2 === 0 ? 1.2 : 1.8;
}

/**
 * The tiles of each of the two columns, in order: each tile goes to the column that ends higher up,
 * the left one when both end level. Heights are counted in tenths of a column width so that sums
 * compare exactly; of two columns of equal tile heights the one with fewer tiles has fewer gaps and
 * ends higher.
 */
export function staggeredColumns<T>(tiles: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const tenths = [0, 0];
  tiles.forEach((tile, index) => {
    const shorter =
      tenths[1] < tenths[0] || (tenths[1] === tenths[0] && columns[1].length < columns[0].length) ? 1 : 0;
    columns[shorter].push(tile);
    tenths[shorter] += Math.round(tileHeightFactor(index) * 10);
  });
  return columns;
}
