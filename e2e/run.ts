// Runs every e2e/flows/*.flow.ts against one sandbox and one web build. `npm run test:e2e [name]`.
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  createFlowContext,
  exportWebBuild,
  launchBrowser,
  serveStatic,
  startSandbox,
  type FlowContext,
} from './harness';

/**
 * A flow fails by rejecting; a run that resolves counts as passed.
 */
export type Flow = { name: string; run: (context: FlowContext) => Promise<void> };

async function main() {
  // Matched as part of a file name, so switch picks switch-member.flow.ts; without it every flow
  // file runs.
  const only = process.argv[2];
  const flowFiles = readdirSync(path.join(__dirname, 'flows'))
    .filter((file) => file.endsWith('.flow.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();

  // The sandbox comes first because its URL is built into the web export, which must exist before
  // it can be served.
  const sandbox = await startSandbox();
  console.log(`e2e: sandbox at ${sandbox.url}; exporting the web build…`);
  const webDir = exportWebBuild(sandbox.url);
  const { url: appUrl, server } = await serveStatic(webDir);
  const browser = await launchBrowser();
  const context = await createFlowContext(browser, sandbox, appUrl);

  let failed = 0;
  try {
    for (const file of flowFiles) {
      const flows = (await import(path.join(__dirname, 'flows', file))).default as Flow[];
      for (const flow of flows) {
        const label = `${file.replace('.flow.ts', '')}: ${flow.name}`;
        // One retry, as browser suites usually allow: a flow that fails twice is a real failure.
        for (let attempt = 1; attempt <= 2; attempt += 1) {
          // Reset before each attempt, so that a retry does not meet data the failed attempt or an
          // earlier flow added.
          sandbox.context.reset();
          const started = Date.now();
          try {
            await flow.run(context);
            const retried = attempt > 1 ? ', on the second attempt' : '';
            console.log(`  ✓ ${label} (${Date.now() - started} ms${retried})`);
            break;
          } catch (error) {
            if (attempt === 1) {
              console.warn(`  ↻ ${label}: failed once, trying again\n`, error);
              continue;
            }
            // Reached only on the second attempt, so this counts flows and not attempts: one that
            // fails and then passes adds nothing.
            failed += 1;
            console.error(`  ✕ ${label}\n`, error);
          }
        }
      }
    }
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    rmSync(webDir, { recursive: true, force: true });
  }
  console.log(failed ? `e2e: ${failed} flow(s) failed` : 'e2e: all flows passed');
  process.exit(failed ? 1 : 0);
}

// A failed setup step or a flow file that cannot be imported lands here and also exits with 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
