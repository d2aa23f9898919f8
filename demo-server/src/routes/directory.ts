import { DemoRequest, ok, Router } from '../router';
import { DemoState } from '../state';

/** One organisation of the directory; without `api_url` it is this demo server's supplier API. */
export interface DirectoryOrganisation {
  id: number;
  name: string;
  region_text: string;
  api_url?: string;
  [extra: string]: unknown;
}

const ORGANISATIONS: DirectoryOrganisation[] = [
  { id: 1, name: 'АО «Норвик Энергосбыт»', region_text: 'г. Норвик, Северная область' },
  { id: 2, name: 'ООО «Приморская сбытовая компания»', region_text: 'Приморский район' },
  { id: 3, name: 'МУП «Водоканал Норвика»', region_text: 'г. Норвик' },
  { id: 4, name: 'ПАО «Южная энергетика»', region_text: 'Южный район, пос. Заречье' },
];

/** The directory the demo server lists; tests may change it. */
export function directoryOrganisations(state: DemoState): DirectoryOrganisation[] {
  return state.area('directory.organisations', () => structuredClone(ORGANISATIONS));
}

function ownApi(req: DemoRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1:8100'}/api`;
}

/** The organisation directory of multi-organisation builds. */
export function registerDirectoryRoutes(router: Router, state: DemoState): void {
  router.get('/org/connected', (req) =>
    ok({
      data: directoryOrganisations(state).map((org) => ({
        ...org,
        api_url: org.api_url ?? ownApi(req),
      })),
    }),
  );
}
