// Rewrites imports from the '@ionic/angular' barrel into imports from each
// export's own entry ('@ionic/angular/ion-button', '@ionic/angular/platform',
// ...), so that every Ionic component lands in the chunk of the screens that
// use it instead of in the start-up chunk. Type-only names stay on the barrel
// as `import type`, which leaves nothing in the build. The common components
// come from src/app/core/ui/ionic-basics.ts, whose IonicBasicsModule is what a
// screen's module imports (put it in the module's imports by hand).
//
//   node scripts/ionic-imports.mjs [files or folders...]   (default: src)
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { IONIC_BASICS_FILE, ionicBasics } from './ionic-basics.mjs';

const PACKAGE = 'node_modules/@ionic/angular';
// The utilities that the barrel passes on from Ionic's core.
const CORE_UTILITIES = '@ionic/core/components';
// The common components, which screens take through IonicBasicsModule (the
// classes are exported there too), the app's own `<ion-icon>` among them.
const APP_BASICS = IONIC_BASICS_FILE.replace(/\.ts$/, '');

function valueEntries() {
  const { exports } = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8'));
  const entries = new Map();
  for (const [key, target] of Object.entries(exports)) {
    if (typeof target !== 'string' || !target.endsWith('.js')) continue;
    if (key === '.' || key === './lazy' || key === './common') continue;
    const source = readFileSync(join(PACKAGE, target), 'utf8');
    const names = new Set();
    for (const m of source.matchAll(/export (?:class|const|function|let|var) (\w+)/g))
      names.add(m[1]);
    for (const m of source.matchAll(/export \{([^}]*)\}/g)) {
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop();
        if (name) names.add(name);
      }
    }
    for (const name of names)
      if (!entries.has(name)) entries.set(name, `@ionic/angular${key.slice(1)}`);
  }
  const core = readFileSync('node_modules/@ionic/core/components/index.js', 'utf8');
  for (const m of core.matchAll(/export\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name && !entries.has(name)) entries.set(name, CORE_UTILITIES);
    }
  }
  return entries;
}

/** A package entry as it stands; the app's own file relative to the importing one. */
function specifier(file, entry) {
  if (entry !== APP_BASICS) return entry;
  const path = relative(dirname(file), entry);
  return path.startsWith('.') ? path : `./${path}`;
}

function files(paths) {
  const found = [];
  const walk = (path) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path)) if (entry !== 'node_modules') walk(join(path, entry));
    } else if (path.endsWith('.ts')) found.push(path);
  };
  paths.forEach(walk);
  return found;
}

const entries = valueEntries();
for (const { name } of ionicBasics()) entries.set(name, APP_BASICS);
const BARREL = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@ionic\/angular';\n/g;
let changed = 0;
for (const file of files(process.argv.length > 2 ? process.argv.slice(2) : ['src'])) {
  const text = readFileSync(file, 'utf8');
  const rewritten = text.replace(BARREL, (whole, typeOnly, list) => {
    const byEntry = new Map();
    const types = [];
    for (const raw of list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)) {
      const isType = !!typeOnly || raw.startsWith('type ');
      const name = raw.replace(/^type\s+/, '');
      const entry = isType ? undefined : entries.get(name.split(/\s+as\s+/)[0]);
      if (!entry) types.push(name);
      else byEntry.set(entry, [...(byEntry.get(entry) ?? []), name]);
    }
    const lines = [...byEntry].map(
      ([entry, names]) => `import { ${names.join(', ')} } from '${specifier(file, entry)}';`,
    );
    if (types.length) lines.push(`import type { ${types.join(', ')} } from '@ionic/angular';`);
    return lines.join('\n') + '\n';
  });
  if (rewritten !== text) {
    writeFileSync(file, rewritten);
    changed += 1;
  }
}
console.log(`${changed} files rewritten`);
