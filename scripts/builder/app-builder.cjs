// `ng build`: runs the compile target with the same configuration and
// options. Optimised builds merge the many small chunks that per-component
// imports make, so that a phone, CI and the benchmark all get the build with
// the fewest requests before the first screen. The framework offers this only
// through an environment variable, read when its builder is first loaded.
const { createBuilder, targetFromTargetString } = require('@angular-devkit/architect');

process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

module.exports = createBuilder(async (options, context) => {
  const { buildTarget, ...overrides } = options;
  const target = {
    ...targetFromTargetString(buildTarget),
    configuration: context.target?.configuration,
  };
  const run = await context.scheduleTarget(target, overrides);
  const result = await run.result;
  await run.stop();
  return result;
});
