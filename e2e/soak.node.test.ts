// Rounds of the user flows in one document: no errors, no lasting growth of the JS heap, and
// one portal request per portal page put into the page. `npm test` runs a short soak;
// `npm run soak` the long one.
import { soakMs } from '../test/limits';
import { origin } from './browser';
import { loginFlow, portalFlow } from './user_flows';
import { browserSessionPerTest } from './session_hooks';
import { PORTAL_URL } from './settings';

const ROUNDS = Number(process.env.SOAK_ROUNDS ?? 20);
const MAX_HEAP_GROWTH = 0.1;

// Without the JIT, the heap holds the app's objects and not the code compiled as it warms up.
const session = browserSessionPerTest(undefined, ['--js-flags=--jitless']);

async function heapAfterGarbageCollection(): Promise<number> {
  const { context, page } = session();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

it(
  `holds up over ${ROUNDS} rounds of signing in and opening the portal`,
  async () => {
    const { page, portalRequests, problems, framesAttached } = session();
    await page.goto(origin() + '/');
    await page.locator('iframe').waitFor();
    let firstHeap = 0;
    const started = Date.now();
    for (let round = 1; round <= ROUNDS; round += 1) {
      await loginFlow(page, `usuario${round}`, `clave-${round}`);
      await portalFlow(page);
      if (round === 1) firstHeap = await heapAfterGarbageCollection();
    }
    const lastHeap = await heapAfterGarbageCollection();
    const growth = (lastHeap - firstHeap) / firstHeap;
    const portalPages = framesAttached();
    process.stdout.write(
      `soak: ${ROUNDS} rounds in ${((Date.now() - started) / 1000).toFixed(1)} s; ` +
        `heap after GC ${(firstHeap / 1e6).toFixed(2)} MB after round 1, ` +
        `${(lastHeap / 1e6).toFixed(2)} MB at the end (${(growth * 100).toFixed(1)}%); ` +
        `${portalRequests.length} portal requests for ${portalPages} portal pages; ` +
        `${problems.length} errors\n`,
    );
    expect(problems).toEqual([]);
    expect(growth).toBeLessThanOrEqual(MAX_HEAP_GROWTH);
    expect(portalPages).toBeGreaterThan(ROUNDS);
    expect(portalRequests).toEqual(Array(portalPages).fill(PORTAL_URL));
  },
  soakMs(ROUNDS),
);
