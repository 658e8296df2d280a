// The reciters' folded names, indexed by their three-character pieces, so that a search for any part
// of a name looks at the few names holding its rarest piece instead of every name. Built when first
// searched and again after each change of the catalogue (the store forgets it then).

/** Where a needle of three characters or more may be found: the names holding each of its pieces. */
function piecesOf(text: string): Set<string> {
  const pieces = new Set<string>();
  for (let i = 0; i + 3 <= text.length; i++) pieces.add(text.slice(i, i + 3));
  return pieces;
}

/** A reciter as the index holds it: the folded name and its place in each order of the reciters page. */
export interface IndexedName extends Record<string, unknown> {
  slug: string;
  searchKey: string;
  arabicRank: number;
  englishRank: number;
}

export interface SearchIndex {
  /** The reciters whose folded name holds `needle` (already folded), in a new array, in the rows' order. */
  find(needle: string): IndexedName[];
}

export function searchIndex(rows: IndexedName[]): SearchIndex {
  const byPiece = new Map<string, number[]>();
  for (const [id, { searchKey: key }] of rows.entries()) {
    for (const piece of piecesOf(key)) {
      const ids = byPiece.get(piece);
      if (ids) ids.push(id);
      else byPiece.set(piece, [id]);
    }
  }
  const holding = (ids: Iterable<number>, needle: string) => {
    const found: IndexedName[] = [];
    for (const id of ids) if (rows[id]!.searchKey.includes(needle)) found.push(rows[id]!);
    return found;
  };
  return {
    find(needle) {
      // Too short to have a piece: every name is looked at, which a short needle mostly matches anyway.
      if (needle.length < 3) return holding(rows.keys(), needle);
      let rarest: number[] | undefined;
      for (const piece of piecesOf(needle)) {
        const ids = byPiece.get(piece);
        if (!ids) return [];
        if (!rarest || ids.length < rarest.length) rarest = ids;
      }
      return holding(rarest!, needle);
    },
  };
}
