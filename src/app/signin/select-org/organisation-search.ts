import { ConnectedOrganisation } from '../../core/config/connected-organisation';
import { FuzzySearchService } from './fuzzy-search.service';

const NAME_SIMILARITY = 0.2;
const REGION_SIMILARITY = 0.3;

const contains = (value: unknown, text: string): boolean =>
  String(value ?? '')
    .toLowerCase()
    .includes(text.toLowerCase());

/**
 * The organisations for a search text: names that resemble it, names that
 * contain it, regions that resemble it, regions that contain it, in that
 * order and each in directory order; `unique` keeps the first entry per id.
 */
export function searchOrganisations(
  orgs: readonly ConnectedOrganisation[],
  text: string,
  unique: (list: ConnectedOrganisation[]) => ConnectedOrganisation[],
): ConnectedOrganisation[] {
  if (!text) return [...orgs];
  return unique([
    ...FuzzySearchService.searchBigrams(text, orgs, 'name', NAME_SIMILARITY),
    ...orgs.filter((org) => contains(org.name, text)),
    ...FuzzySearchService.searchBigrams(text, orgs, 'region_text', REGION_SIMILARITY),
    ...orgs.filter((org) => contains(org.region_text, text)),
  ]);
}
