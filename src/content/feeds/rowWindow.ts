// Which rows of a long list lie near the visible part of the page, from the rows' heights (measured, or an
// estimate for rows never drawn) and the visible span measured from the list's top.

export interface RowWindowInputs {
  count: number;
  heightOf: (index: number) => number | undefined;
  estimate: number;
  /** The visible span, in the list's own coordinates (negative: above the list's top). */
  viewTop: number;
  viewBottom: number;
  /** How far beyond the visible span rows are still drawn. */
  overscan: number;
}

/** Rows `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

function heightAt(heightOf: RowWindowInputs['heightOf'], estimate: number, index: number): number {
  const h = heightOf(index);
  return typeof h === 'number' && Number.isFinite(h) && h >= 0 ? h : estimate;
}

export function rowWindow({ count, heightOf, estimate, viewTop, viewBottom, overscan }: RowWindowInputs): RowRange {
  const from = viewTop - overscan;
  const to = viewBottom + overscan;
  let first = -1;
  let end = 0;
  let top = 0;
  for (let i = 0; i < count && top <= to; i += 1) {
    const bottom = top + heightAt(heightOf, estimate, i);
    if (first < 0 && bottom >= from) first = i;
    end = i + 1;
    top = bottom;
  }
  if (first < 0) return { first: end, end };
  return { first, end };
}

/** The space the rows before `first` and from `end` on take, so the drawn rows sit where they belong. */
export function rowSpans(
  count: number,
  heightOf: RowWindowInputs['heightOf'],
  estimate: number,
  { first, end }: RowRange,
): { before: number; after: number } {
  let before = 0;
  let after = 0;
  for (let i = 0; i < count; i += 1) {
    if (i < first) before += heightAt(heightOf, estimate, i);
    else if (i >= end) after += heightAt(heightOf, estimate, i);
  }
  return { before, after };
}
