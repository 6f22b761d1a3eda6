// node --import tsx demo-store/main.ts [--port 8090] [--dist dist] [--delay 0] [--app-origin URL] [--quiet]
// No test control here: only the tests and the browser journeys turn it on, with a token of their own.
import path from 'node:path';
import { startDemoStore } from './server';
import { DEMO_PORT, DEMO_SIGNATURE_PREFIX, DEMO_SIGNATURE_SUFFIX } from './settings';

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
}

function whole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} takes a whole number, not "${text}"`);
  return n;
}

function appOrigin(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text).origin;
  } catch {
    throw new Error(`--app-origin takes an address such as http://localhost:8081, not "${text}"`);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dist = option(args, '--dist');
  const store = await startDemoStore({
    port: whole(option(args, '--port'), '--port', DEMO_PORT),
    distDir: dist === undefined ? undefined : path.resolve(dist),
    delayMs: whole(option(args, '--delay'), '--delay', 0),
    signaturePrefix: process.env.EXPO_PUBLIC_SIGNATURE_PREFIX || DEMO_SIGNATURE_PREFIX,
    signatureSuffix: process.env.EXPO_PUBLIC_SIGNATURE_SUFFIX || DEMO_SIGNATURE_SUFFIX,
    log: !args.includes('--quiet'),
    // pages of another origin (any site open in the same browser) get no answer
    ownPagesOnly: true,
    appOrigin: appOrigin(option(args, '--app-origin')),
  });
  console.log(`Demo store ready at ${store.url}/`);
  const stop = () => {
    store.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
