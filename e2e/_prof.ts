/*
 * Records a CPU profile of one home page load and prints the heaviest functions, by inclusive and
 * by self time, between two marks the app sets. The marks count milliseconds from navigation and
 * the profile microseconds on another clock, so samples are first moved to the page's scale by
 * matching the profile's end with a `performance.now()` read just before the stop.
 */
import { writeFileSync } from 'node:fs';
import { startDemoStore } from '../demo-store/server';
import { launchBrowser, newPhonePage } from './harness';

(async () => {
  const store = await startDemoStore({
    port: 8101,
    signaturePrefix: 'dmo',
    signatureSuffix: 'demo-suffix',
    distDir: '/tmp/dist-prof',
    delayMs: 150,
  });
  const browser = await launchBrowser();
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(store.url);
  await page.waitForFunction(
    `(() => { const t = document.querySelector('[data-testid="home-title"]'); return t && t.textContent ? 1 : 0; })()`,
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  const now0 = Number(await page.evaluate('performance.now()'));
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  const marks = (await page.evaluate(
    `performance.getEntriesByType('mark').map(m => [m.name, m.startTime])`,
  )) as [string, number][];
  // Both marks must exist by now: a missing one makes `find` give undefined and the index throws.
  const ans = marks.find(([n]) => n === 'tmp:answer:/api/client/kategori-produk')![1];
  const done = marks.find(([n]) => n === 'tmp:handled:/api/client/kategori-produk')![1];
  // self time per function within the window, using timeDeltas; profile startTime is in µs of monotonic clock
  const nav = Number(await page.evaluate('performance.timeOrigin'));
  const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  let t = profile.startTime;
  const self = new Map<string, number>();
  // find offset: approximate by aligning the first sample with navigation start is hard; use the window length and the last samples instead
  const times: number[] = [];
  for (let i = 0; i < profile.samples.length; i++) {
    // Each delta is the gap since the previous sample, so the running sum gives every sample's own
    // time.
    t += profile.timeDeltas[i];
    times.push(t);
  }
  const end = times[times.length - 1];
  const now = now0 + 2;
  // profile end ≈ now (ms since nav) at stop
  const toNav = (us: number) => now - (end - us) / 1000;
  for (let i = 0; i < profile.samples.length; i++) {
    const at = toNav(times[i]);
    if (at < ans || at > done + 5) continue;
    const n = byId.get(profile.samples[i]);
    const key = `${n.callFrame.functionName || '(anon)'} :${n.callFrame.lineNumber}`;
    // The whole gap goes to the function on top of the stack; the line number in the key keeps
    // functions of the same name apart.
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  }
  console.log('window', ans.toFixed(0), done.toFixed(0));
  // inclusive time per function: walk parents
  const parent = new Map<number, number>();
  // Nodes list only their children, so the links are inverted to let a sample climb to the root,
  // which has no parent and ends the walk.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>();
  t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const at = toNav(t);
    if (at < ans || at > done + 5) continue;
    // A recursive function sits on the stack several times; the set counts its name once per
    // sample. Anonymous functions share one key here.
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const n = byId.get(id);
      const key = n.callFrame.functionName || '(anon)';
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    }
  }
  console.log('INCLUSIVE');
  console.log(
    [...incl]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 60)
      .map(([k, v]) => `${v.toFixed(1)} ${k}`)
      .join('\n'),
  );
  console.log('SELF');
  console.log(
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([k, v]) => `${v.toFixed(1)} ${k}`)
      .join('\n'),
  );
  await browser.close();
  await store.close();
})();
