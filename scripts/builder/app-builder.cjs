// `ng build`: runs the compile target with the same configuration and
// options, then hands the app's scripts to the start page's own loader.
//
// Optimised builds merge the many small chunks that per-component imports
// make, so that a phone, CI and the benchmark all get the build with the
// fewest requests before the first screen. The framework offers this only
// through an environment variable, read when its builder is first loaded.
//
// The start page draws its frame of the first screen before any script runs
// (src/index.html). Its loader then fetches the app's scripts, together with
// the code of the screen it has drawn, all at once: the chunks of a lazily
// loaded screen would otherwise be found one round trip after another. So
// the script tags the compiler writes become lists on the frame, and each
// frame screen lists the chunks of its route (`firstScreens`: sources whose
// chunks, with everything they import, that screen needs).
const { readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const SCRIPT_TAG = /<script src="([^"]+)" type="module"><\/script>/g;
const PRELOAD_TAG = /<link rel="modulepreload" href="([^"]+)">/g;

module.exports = createBuilder(async (options, context) => {
  const { buildTarget, firstScreens = {}, ...overrides } = options;
  const target = {
    ...targetFromTargetString(buildTarget),
    configuration: context.target?.configuration,
  };
  const run = await context.scheduleTarget(target, { ...overrides, statsJson: true });
  const result = await run.result;
  await run.stop();
  if (!result.success) return result;
  try {
    const { outputPath } = await context.getTargetOptions(target);
    await handScriptsToFrame(String(outputPath), firstScreens, context.logger);
  } catch (error) {
    context.logger.error(`The start page's loader could not be set up: ${error.message}`);
    return { success: false };
  }
  return result;
});

/** Moves the page's script tags into the frame's lists and adds each screen's chunks. */
async function handScriptsToFrame(outputPath, firstScreens, logger) {
  const indexFile = join(outputPath, 'browser', 'index.html');
  const [html, stats] = await Promise.all([
    readFile(indexFile, 'utf8'),
    readFile(join(outputPath, 'stats.json'), 'utf8').then(JSON.parse),
  ]);
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (!scripts.length) throw new Error('index.html loads no module script');
  // The compiler names only the first few chunks the app's script imports.
  const initial = staticClosure(stats, scripts);
  const page = Object.entries(firstScreens).reduce(
    (text, [screen, sources]) =>
      setAttributes(text, `class="sf-screen sf-${screen}"`, {
        'data-preload': staticClosure(stats, holders(stats, sources, logger))
          .filter((file) => !initial.includes(file))
          .join(' '),
      }),
    setAttributes(html.replace(SCRIPT_TAG, '').replace(PRELOAD_TAG, ''), 'id="start-frame"', {
      'data-scripts': scripts.join(' '),
      'data-preload': initial.filter((file) => !scripts.includes(file)).join(' '),
    }),
  );
  await writeFile(indexFile, page);
}

function setAttributes(html, marker, attributes) {
  if (!html.includes(marker)) throw new Error(`index.html has no element with ${marker}`);
  const text = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return html.replace(marker, `${marker}${text}`);
}

/** The script chunks that hold any of the sources. */
function holders(stats, sources, logger) {
  return sources.flatMap((source) => {
    const files = Object.keys(stats.outputs).filter(
      (file) => file.endsWith('.js') && Object.keys(stats.outputs[file].inputs).includes(source),
    );
    if (!files.length) logger.warn(`No chunk holds ${source}: its screen is not fetched ahead.`);
    return files;
  });
}

/** The chunks, with every chunk they import statically, directly or not. */
function staticClosure(stats, chunks) {
  const found = new Set(chunks);
  const pending = [...chunks];
  while (pending.length) {
    for (const { path, kind } of stats.outputs[pending.pop()]?.imports ?? []) {
      if (kind === 'import-statement' && path.endsWith('.js') && !found.has(path)) {
        found.add(path);
        pending.push(path);
      }
    }
  }
  return [...found].sort();
}
