// Runs the browser journeys against the web build (dist/) and the demo store.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { startDemoStore } from '../demo-store/server';
import { ARTIFACTS, launchBrowser, loadErrors, policyViolations, watchLoadsOf } from './harness';
import { journeys } from './journeys';

const DIST = path.resolve(__dirname, '..', 'dist');

/**
 * Whether the web build sends its API calls to `host`. A build made for
 * another port would run these journeys against someone else's store.
 */
function buildTargets(host: string): boolean {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(path.join(dir, f), 'utf8').includes(`"${host}"`));
}

async function run(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8090);
  const store = await startDemoStore({
    port,
    signaturePrefix: process.env.EXPO_PUBLIC_SIGNATURE_PREFIX ?? 'dmo',
    signatureSuffix: process.env.EXPO_PUBLIC_SIGNATURE_SUFFIX ?? 'demo-suffix',
    distDir: DIST,
    // another run's pages (a build for this port, loaded elsewhere) stay out of these journeys
    ownPagesOnly: true,
    // the journeys steer the store in process; over HTTP only with this run's token
    controlToken: randomBytes(24).toString('hex'),
  });
  if (!buildTargets(store.host)) {
    await store.close();
    console.log(
      `dist/ does not call ${store.host}: build it with DEMO_PORT=${port} bash scripts/export-web.sh`,
    );
    process.exitCode = 1;
    return;
  }
  // the app under both loopback names; the journeys' own foreign pages are not the app
  watchLoadsOf([store.url, store.url.replace('127.0.0.1', 'localhost')]);
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  try {
    browser = await launchBrowser();
    // E2E_ONLY=text runs only the journeys whose name holds it
    const only = process.env.E2E_ONLY;
    const chosen = Object.entries(journeys).filter(([name]) => !only || name.includes(only));
    for (const [name, journey] of chosen) {
      store.reset();
      store.clearFaults();
      store.clearRequests();
      policyViolations.length = 0;
      loadErrors.length = 0;
      const started = Date.now();
      try {
        await journey({ browser, store });
        if (policyViolations.length > 0) {
          throw new Error(`the content policy blocked: ${[...new Set(policyViolations)].join('; ')}`);
        }
        if (loadErrors.length > 0) {
          throw new Error(`console errors while a page loaded: ${[...new Set(loadErrors)].join('; ')}`);
        }
        passed += 1;
        console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed += 1;
        console.log(`  ✗ ${name}\n${e instanceof Error ? e.stack : String(e)}`);
      }
    }
  } finally {
    await browser?.close();
    await store.close();
  }
  // a run whose journeys took no screenshot has made no folder yet
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, 'e2e.json'), JSON.stringify({ passed, failed }));
  console.log(`browser journeys: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

void run();
