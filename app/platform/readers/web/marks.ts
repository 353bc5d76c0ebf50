/** A piece of one text node that a highlight covers: characters `from` to `to` of node `node`. */
export interface MarkSegment {
  node: number;
  from: number;
  to: number;
}

/**
 * The pieces of the text nodes (given by their lengths, in document order)
 * that the characters `start` to `end` of their joined text cover.
 */
export function markSegments(lengths: number[], start: number, end: number): MarkSegment[] {
  const segments: MarkSegment[] = [];
  if (!(end > start)) return segments;
  let offset = 0;
  lengths.forEach((length, node) => {
    const from = Math.max(start - offset, 0);
    const to = Math.min(end - offset, length);
    if (to > from) segments.push({ node, from, to });
    offset += length;
  });
  return segments;
}
