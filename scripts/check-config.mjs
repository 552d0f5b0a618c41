// npm run check-config: the configuration check of `vite build`, on its own. It resolves the
// build's own Vite configuration, so it checks the app the build would build, and asks the build's
// configuration-check step for the report. Findings are printed and the exit code stays 0 (they
// are warnings); a check that cannot run exits with 1.
import { resolveConfig } from 'vite';

const args = process.argv.slice(2);
if (args.length > 0) {
  console.error(`check-config: unknown arguments: ${args.join(' ')}`);
  process.exit(2);
}

try {
  const config = await resolveConfig({ mode: 'production', logLevel: 'warn' }, 'build');
  const step = config.plugins.find((plugin) => plugin.name === 'configuration-check');
  if (!step) throw new Error('vite.config.ts has no configuration-check step.');
  const lines = await step.api.report(config);
  console.log(lines.join('\n'));
} catch (error) {
  console.error(`check-config: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
