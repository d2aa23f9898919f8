/**
 * Forgiving text search for the organisation list: bigram similarity
 * (the Sørensen–Dice coefficient over two-character pieces, upper-cased).
 */
export class FuzzySearchService {
  /** The upper-cased two-character pieces of a text, one per character (the last is one character). */
  static createBigram(text: string): string[] {
    const upper = text.toUpperCase();
    const bigrams: string[] = [];
    for (let i = 0; i < upper.length; i++) bigrams.push(upper.slice(i, i + 2));
    return bigrams;
  }

  /**
   * 2 × matching pairs / (bigrams of a + bigrams of b), every pair of equal
   * bigrams counting; 0 when either text is empty or nothing matches.
   */
  static checkSimilarity(a: string, b: string): number {
    if (!a || !b) return 0;
    const first = FuzzySearchService.createBigram(a);
    const second = FuzzySearchService.createBigram(b);
    let pairs = 0;
    for (const x of first) {
      for (const y of second) if (x === y) pairs++;
    }
    return pairs > 0 ? (2 * pairs) / (first.length + second.length) : 0;
  }

  /** The entries, in list order, whose field resembles the text at least as much as the threshold. */
  static searchBigrams<T>(
    text: string,
    list: readonly T[],
    field: keyof T,
    threshold: number,
  ): T[] {
    return list.filter(
      (entry) => FuzzySearchService.checkSimilarity(text, String(entry[field] ?? '')) >= threshold,
    );
  }
}
