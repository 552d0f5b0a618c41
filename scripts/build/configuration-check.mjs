// A build step: every build checks its configuration and prints the report as warnings. A
// finding never stops the build (the configuration may draw what it draws), and neither does a
// check that cannot run: it says so and the build goes on.
import { configurationReport } from '../check-config/configuration-report.mjs';

/**
 * @param {import('./app-descriptor-module.mjs').ConfigurationModule} configuration
 * @returns {import('vite').Plugin}
 */
export function configurationCheck(configuration) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  /** The report of the resolved build, for `npm run check-config`, which asks this plugin for it. */
  const report = (/** @type {import('vite').ResolvedConfig} */ resolved) => configurationReport(resolved, configuration, resolved.publicDir);
  return {
    name: 'configuration-check',
    apply: 'build',
    api: { report },
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      try {
        const lines = await report(config);
        const [summary, ...details] = lines;
        if (details.length === 0) config.logger.info(summary);
        else config.logger.warn(lines.join('\n'));
      } catch (error) {
        config.logger.warn(`Configuration check could not run: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
