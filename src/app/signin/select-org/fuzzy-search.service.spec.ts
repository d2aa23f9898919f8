/*
 * Pins the numbers of the bigram similarity, then the order and the thresholds of the organisation
 * search built on it. The search results are compared as lists of ids, so a wrong order fails as
 * surely as a missing entry.
 */
import { ConnectedOrganisation } from '../../core/config/connected-organisation';
import { FuzzySearchService } from './fuzzy-search.service';
import { searchOrganisations } from './organisation-search';

describe('FuzzySearchService.checkSimilarity', () => {
  // 'aaa' gives AA, AA, A on both sides: 4 pairs of AA and 1 of A make 5, and 2 × 5 / 6 is 10/6,
  // so repeated pieces can lift the result above 1. A lone 'x' equals only a final X, hence 2/4
  // for 'abx' and 0 for 'xab'.
  it.each([
    ['ab', 'abc', 0.4],
    ['abc', 'abd', 2 / 6],
    ['aaa', 'aaa', 10 / 6],
    ['Норвик', 'НОРВИК', 1],
    ['x', 'abx', 2 / 4],
    ['x', 'xab', 0],
    ['', 'abc', 0],
    ['abc', '', 0],
    ['abc', 'xyz', 0],
  ])('%j against %j gives %d', (a, b, similarity) => {
    expect(FuzzySearchService.checkSimilarity(a, b)).toBeCloseTo(similarity, 10);
  });

  it('makes one bigram per character, the last one a single character', () => {
    expect(FuzzySearchService.createBigram('abc')).toEqual(['AB', 'BC', 'C']);
  });
});

describe('searchOrganisations', () => {
  const org = (id: number, name: string, region_text: string): ConnectedOrganisation => ({
    id,
    name,
    region_text,
    api_url: `https://org${id}.example/api`,
  });
  const orgs = [
    org(1, 'Норвикэнерго', 'Северный район'),
    org(2, 'Водоканал', 'г. Норвик'),
    org(3, 'Теплосеть', 'Южный район'),
    org(4, 'Горгаз', 'Заречье'),
  ];
  // Keeps an entry only at the first position of its id, so one found by name and again by region
  // stays in the earlier place.
  const unique = (list: ConnectedOrganisation[]) =>
    list.filter((o, i) => list.findIndex((p) => p.id === o.id) === i);
  const ids = (text: string) => searchOrganisations(orgs, text, unique).map((o) => o.id);

  it.each([
    ['an empty search lists the whole directory in order', '', [1, 2, 3, 4]],
    ['a name that resembles and contains the text stands once', 'Водоканал', [2]],
    // The region rule lists the water company after the name matches.
    ['name matches come before region matches', 'норвик', [1, 2]],
    ['a region that contains the text', 'район', [1, 3]],
    ['a one-letter search lists names containing it', 'з', [4]],
    ['nothing similar', 'qqq', []],
  ])('%s', (_case, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it('lists a name at 0.25 similarity but not a region at 0.25', () => {
    // "abcd" against "abxy" shares only AB: 2 × 1 / 8 = 0.25.
    const pair = [org(10, 'abxy', 'nothing'), org(11, 'nothing', 'abxy')];
    // 0.25 lies between the limits of the search, 0.2 for names and 0.3 for regions.
    expect(FuzzySearchService.checkSimilarity('abcd', 'abxy')).toBe(0.25);
    expect(searchOrganisations(pair, 'abcd', unique).map((o) => o.id)).toEqual([10]);
  });
});
