// The components that screens take through IonicBasicsModule, read from the
// module's own imports, for the lint rule and scripts/ionic-imports.mjs.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const IONIC_BASICS_FILE = 'src/app/core/ui/ionic-basics.ts';

/** [{ name: 'IonHeader', entry: '@ionic/angular/ion-header' }, ...], the app's own IonIcon included. */
export function ionicBasics() {
  const source = readFileSync(
    fileURLToPath(new URL(`../${IONIC_BASICS_FILE}`, import.meta.url)),
    'utf8',
  );
  return [...source.matchAll(/^import \{ (Ion\w+) \} from '([^']+)';$/gm)].map(
    ([, name, entry]) => ({
      name,
      entry,
    }),
  );
}
