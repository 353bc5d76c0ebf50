/*
 * Profiles the CPU while the gateway's first page loads in Chromium, then prints the 25 functions
 * with the most self time and the total in milliseconds. Profiling starts before the navigation
 * and stops once the sign-in field appears, so script start-up is included.
 */
import { chromium } from '@playwright/test';
import { createGateway } from './gateway/server';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
(async () => {
  const g = await createGateway({ testMode: true, port: 0, host: '127.0.0.1' });
  const origin = await g.listen();
  const b = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const c = await b.newContext({ viewport: { width: 390, height: 844 } });
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this takes a sample about every 0.2 ms.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await p.goto(origin + '/');
  await p.waitForSelector('[data-testid="Orvella Email or Username"]');
  const { profile } = await cdp.send('Profiler.stop') as any;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas; const samples = profile.samples;
  for (let i = 0; i < samples.length; i++) {
    const n: any = byId.get(samples[i]);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    // Time deltas are microseconds too: a delta of 200 adds 0.2 ms to the function on top of the
    // stack.
    self.set(key, (self.get(key) || 0) + (dt[i] || 0) / 1000);
  }
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [k, v] of top) console.log(v.toFixed(1).padStart(7), k);
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', total.toFixed(0));
  await b.close(); await g.close();
})();
