import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

// The web build served compressed. The export writes a `.br` and a `.gz` beside
// every file worth compressing; the store serves those, and compresses in
// memory (once per file version) what an older export left without them.

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|wasm|webmanifest)$/i;
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.test(file);
}

/** The encoding to answer with: brotli where the client takes it, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const taken = new Map<string, number>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    taken.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const weight = (name: string) => taken.get(name) ?? taken.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

export function compress(data: Buffer, encoding: Encoding, best = true): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(data, { level: 9 });
  return brotli(data, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? 11 : 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

async function filesOf(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return filesOf(full);
      return Promise.resolve(e.isFile() ? [full] : []);
    }),
  );
  return nested.flat();
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of the build; their count. */
export async function compressDist(dir: string): Promise<number> {
  const files = (await filesOf(dir)).filter(isCompressible);
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.readFile(file);
      for (const encoding of ['br', 'gzip'] as const) {
        await fs.writeFile(file + SUFFIX[encoding], await compress(data, encoding));
      }
    }),
  );
  return files.length;
}

interface Made {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}

/** The compressed bodies of a build's files: the export's own, else made here once per file version. */
export class CompressedFiles {
  private readonly made = new Map<string, Made>();

  async body(file: string, stat: { mtimeMs: number; size: number }, encoding: Encoding): Promise<Buffer> {
    const beside = file + SUFFIX[encoding];
    const own = await fs.stat(beside).catch(() => null);
    // strictly newer: one written in the same clock tick may predate a change
    if (own?.isFile() && own.mtimeMs > stat.mtimeMs) return fs.readFile(beside);
    const key = `${encoding} ${file}`;
    const known = this.made.get(key);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.body;
    const body = fs.readFile(file).then((data) => compress(data, encoding, false));
    this.made.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    body.catch(() => this.made.delete(key));
    return body;
  }
}

// node --import tsx demo-store/compress.ts dist
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  compressDist(dir).then(
    (n) => console.log(`compressed ${n} file(s) of ${dir}`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
