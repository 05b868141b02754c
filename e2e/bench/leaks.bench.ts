/**
 * Leak bench: no controller outlives its route. Signs in, then opens and closes every screen the
 * way a student does, 20 times over, and compares the controller registry and the JS heap with
 * what they were before.
 *
 * Warm-up rounds come first, uncounted: they load the lazily loaded screen modules, and let V8
 * compile and optimise the code of every screen. That compiled code lives in the JS heap too
 * (about 1.2 MB over the first five rounds, less in each later one, measured with a heap
 * snapshot), and is not a leak. The tab pages register their controllers for the home
 * container's route, which stays open, so the registry may hold those after the warm-up; after
 * every step no registration may belong to a route that has left the stack.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openHome, route } from '../home_support';

/**
 * The variables arrive as strings: an unset or empty one takes the default, while "0" counts as
 * set and gives no rounds. The value has to be numeric, since a loop up to NaN ends before its
 * first round.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 20);
const WARM_UP_ROUNDS = Number(process.env.BENCH_WARM_UP_ROUNDS || 5);
/**
 * 2 MiB, or 2,097,152 bytes, for all the counted rounds together; with 20 rounds that is about 105
 * kB a round.
 */
const HEAP_BUDGET_BYTES = 2 * 1024 * 1024;

/**
 * The part of the page's probe that the bench relies on. sinceMark compares the registry with the
 * latest mark, so a second mark starts a new comparison.
 */
interface Probe {
  registeredTypes(): string[];
  stackSize(): number;
  stack(): string[];
  orphans(): string[];
  mark(): void;
  sinceMark(): { added: string[]; removed: string[] };
}
declare global {
  interface Window {
    /**
     * Optional, because the page adds it while running. The test waits for it before the helpers
     * below use it with a non-null assertion.
     */
    __qorlProbe?: Probe;
  }
}

const top = (page: Page) => page.locator('.shell-page:not([hidden])').last();
const home = (page: Page) => route(page, '/home_container_screen');
const stackSize = (page: Page) => page.evaluate(() => window.__qorlProbe!.stackSize());
const orphans = (page: Page) => page.evaluate(() => window.__qorlProbe!.orphans());
/**
 * Sorted, so that two readings can be compared without regard to the order of registration.
 */
const registered = (page: Page) => page.evaluate(() => window.__qorlProbe!.registeredTypes().sort());

/**
 * history.back() returns before the navigation has happened, so nothing may rely on the stack
 * right after it; backTo does the waiting.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** Closes the top screen with back and waits until the stack is `depth` deep again. */
async function backTo(page: Page, depth: number, shown: Locator): Promise<void> {
  await back(page);
  // The depth is polled first: the stack has to shrink before the revealed screen is checked.
  await expect.poll(() => stackSize(page)).toBe(depth);
  await expect(shown).toBeVisible();
}

/**
 * A step starts on the home page with the stack `depth` deep and must leave both that way, because
 * the next step starts from there.
 */
interface Step {
  name: string;
  run(page: Page, depth: number): Promise<void>;
}

/** A dashboard button that opens a screen, which back closes. */
function tile(name: string, shows: (page: Page) => Locator): Step {
  return {
    name,
    run: async (page, depth) => {
      // An exact name keeps one button's label from matching another that contains it.
      await home(page).getByRole('button', { name, exact: true }).click();
      // The name is passed as the message, so a failure says which tile did not open.
      await expect(shows(page), name).toBeVisible();
      await backTo(page, depth, home(page).getByTestId('home-page'));
    },
  };
}

/**
 * These return functions because STEPS is built when the module loads, before there is a page to
 * make locators from.
 */
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
const byRoute = (name: string) => (page: Page) => route(page, name);

const STEPS: Step[] = [
  tile('Davomat', byTestId('attendance-screen')),
  tile('Imtihonlar', byRoute('/exam_result_tab_container_screen')),
  tile('Imtihon natijalari', byTestId('exam-result-page')),
  tile('O‘zlashtirish', byRoute('/fees_screen')),
  tile('Dars jadval', byTestId('time-table-screen')),
  tile('Fanlar', byRoute('/community_screen')),
  tile('Chat AI', byTestId('chat-screen')),
  tile('Murojaatlar', byRoute('/leave_screen')),
  tile('Hozir tekshiring', byTestId('exam-result-page')),
  tile('Tanlash', byTestId('time-options-screen')),
  {
    name: 'bottom-bar tabs',
    // The tab pages live inside the home container, so going back from one has to end at the
    // starting depth with the container still open.
    run: async (page, depth) => {
      const container = home(page);
      for (const i of [1, 2, 3]) {
        await container.getByTestId(`bottom-tab-${i}`).click();
        await expect(container.getByTestId(`bottom-tab-${i}`)).toHaveAttribute('aria-selected', 'true');
        // The home page must be gone before going back; otherwise the wait in backTo could be met
        // by the one still on display.
        await expect(container.getByTestId('home-page')).toHaveCount(0);
        await backTo(page, depth, container.getByTestId('home-page'));
      }
      // Home is already showing after the loop, and choosing its own tab must leave it there.
      await container.getByTestId('bottom-tab-0').click();
      await expect(container.getByTestId('home-page')).toBeVisible();
    },
  },
  {
    name: 'view all',
    run: async (page, depth) => {
      await home(page).getByTestId('view-all').click();
      await expect(route(page, '/upcoming_events_screen')).toBeVisible();
      await backTo(page, depth, home(page).getByTestId('home-page'));
    },
  },
  {
    name: 'profile detail page',
    run: async (page, depth) => {
      await home(page).getByTestId('contact-list-item').click();
      await expect(page.getByTestId('contact-detail-page')).toBeVisible();
      await backTo(page, depth, home(page).getByTestId('home-page'));
    },
  },
  {
    name: 'subject card: syllabus, attendance, assignments',
    // The subject list stays open under the three screens, so each of them closes to depth + 1 and
    // the list itself to depth. Starting from 1, the stack goes 2, 3, 2, 3, 2, 3, 2, 1.
    run: async (page, depth) => {
      await home(page).getByRole('button', { name: 'Fanlar', exact: true }).click();
      const list = route(page, '/community_screen');
      const card = list.getByTestId('subject-card').first();
      await expect(card).toBeVisible();
      // Wrapped in functions, so each click happens in its turn and not while the array is built.
      const openers: [string, () => Promise<void>][] = [
        ['syllabus', () => card.getByRole('button', { name: 'Syllabus' }).click()],
        ['attendance', () => card.getByTestId('attendance-button').click()],
        ['assignments', () => card.getByRole('button', { name: 'Topshiriqlar' }).click()],
      ];
      for (const [name, open] of openers) {
        await open();
        // The covered list becoming hidden shows that another screen has taken the top; without
        // this, the next check could be met by the list itself.
        await expect(list, name).toBeHidden();
        await expect(top(page), name).toBeVisible();
        await backTo(page, depth + 1, card);
      }
      await backTo(page, depth, home(page).getByTestId('home-page'));
    },
  },
  {
    name: 'exam result details',
    run: async (page, depth) => {
      await home(page).getByRole('button', { name: 'Imtihon natijalari', exact: true }).click();
      const results = page.getByTestId('exam-result-page');
      await expect(results.getByTestId('final-exam-card').first()).toBeVisible();
      await results.getByTestId('final-exam-card').first().click();
      await expect(page.getByTestId('exam-result-sub-screen')).toBeVisible();
      await backTo(page, depth + 1, results);
      // Changing the tab stays on the results screen, so the card opened next again closes to
      // depth + 1.
      await results.getByRole('tab', { name: 'Oraliq imtihon' }).click();
      await results.getByTestId('exam-control-card').first().click();
      await expect(page.getByTestId('exam-control-description')).toBeVisible();
      await backTo(page, depth + 1, results);
      await backTo(page, depth, home(page).getByTestId('home-page'));
    },
  },
  {
    name: 'reminders list',
    run: async (page, depth) => {
      await home(page).getByRole('button', { name: 'Bildirishnomalar', exact: true }).click();
      await expect(route(page, '/notifications_screen')).toBeVisible();
      await backTo(page, depth, home(page).getByTestId('home-page'));
    },
  },
];

async function heapUsed(cdp: CDPSession, page: Page): Promise<number> {
  // Several collections, with a pause between them, so that finalisers and the work React and
  // MobX leave for later have run before the heap is read.
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  // One more collection after the last pause, so that whatever was released during it is not
  // counted as used.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A heap snapshot, for finding what grew (SNAP=1): open the two in Chromium's DevTools. */
async function snap(cdp: CDPSession, path: string) {
  // Loaded here because a normal run takes no snapshots and does not need it.
  const fs = await import('node:fs');
  const chunks: string[] = [];
  const on = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as a series of events while the command runs, so the listener has to be
  // attached first. It is removed afterwards, or it would go on collecting the chunks of the next
  // snapshot.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  fs.writeFileSync(path, chunks.join(''));
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// The run has two parts, each opened by a mark: the warm-up, after which new registrations are
// tolerated, and the counted rounds, after which neither the registry nor the stack may differ and
// the heap may grow by less than the budget.
test('no controller outlives its route', async ({ page, demo, seedStore }) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors during start-up are caught too. They are gathered and
  // asserted at the end, which lets the rounds finish and the report be written.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, seedStore, demo);
  await page.waitForFunction(() => !!window.__qorlProbe);
  await expect(home(page).getByTestId('home-page')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');

  // Every step gets this depth and is held to it, so it must be read while the home page alone is
  // open.
  const depth = await stackSize(page);
  const stack = await page.evaluate(() => window.__qorlProbe!.stack());
  const signedIn = await registered(page);
  await page.evaluate(() => window.__qorlProbe!.mark());

  // Stack and registry are checked after every single step, so a controller left behind is blamed
  // on the step that caused it and not found at the end of the round.
  const round = async () => {
    for (const step of STEPS) {
      await test.step(step.name, () => step.run(page, depth), { box: true });
      expect(await stackSize(page), `stack after ${step.name}`).toBe(depth);
      expect(await orphans(page), `controllers left behind by ${step.name}`).toEqual([]);
    }
  };

  for (let i = 1; i <= WARM_UP_ROUNDS; i++) await test.step(`warm-up round ${i}`, round);
  // Must be read before the next mark, which resets the comparison.
  const warmUp = await page.evaluate(() => window.__qorlProbe!.sinceMark());
  const typesBefore = await registered(page);
  await page.evaluate(() => window.__qorlProbe!.mark());
  // Read before the optional snapshot, so that taking one does not affect the starting figure.
  const heapBefore = await heapUsed(cdp, page);
  if (process.env.SNAP) await snap(cdp, test.info().outputPath('before.heapsnapshot'));

  const started = Date.now();
  const series: number[] = [];
  for (let i = 1; i <= ROUNDS; i++) {
    await test.step(`round ${i}`, round);
    // With 20 rounds this reads the heap after 5, 10 and 15. The last round is left out because
    // heapAfter measures it.
    if (i % 5 === 0 && i < ROUNDS) series.push(await heapUsed(cdp, page));
  }
  const seconds = (Date.now() - started) / 1000;
  const heapAfter = await heapUsed(cdp, page);
  if (process.env.SNAP) await snap(cdp, test.info().outputPath('after.heapsnapshot'));

  const typesAfter = await registered(page);
  const changed = await page.evaluate(() => window.__qorlProbe!.sinceMark());
  // Negative when the heap has shrunk, which also meets the budget.
  const growth = heapAfter - heapBefore;
  const report = [
    `leak bench: ${ROUNDS} rounds of ${STEPS.length} steps in ${seconds.toFixed(0)} s, after ${WARM_UP_ROUNDS} warm-up rounds`,
    `  stack: [${stack.join(', ')}]`,
    `  registry signed in: ${signedIn.length} [${signedIn.join(', ')}]`,
    `  registry after warm-up: ${typesBefore.length}; added [${warmUp.added.join(', ')}] (owned by open routes), removed [${warmUp.removed.join(', ')}]`,
    `  registry after ${ROUNDS} rounds: ${typesAfter.length}; added [${changed.added.join(', ')}], removed [${changed.removed.join(', ')}]`,
    `  heap after warm-up: ${mb(heapBefore)}, after ${ROUNDS} rounds: ${mb(heapAfter)}, growth ${mb(growth)} (budget < ${mb(HEAP_BUDGET_BYTES)})`,
    `  heap every 5 rounds: ${[heapBefore, ...series, heapAfter].map(mb).join(' → ')}`,
  ].join('\n');
  // Printed and attached before the assertions, so the figures are there when one of them fails.
  console.log(report);
  await test.info().attach('leaks.txt', { body: report, contentType: 'text/plain' });

  expect(errors, 'uncaught errors in the page').toEqual([]);
  // Only losses are checked for the warm-up: the tab pages may add registrations that belong to
  // the home container's route.
  expect(warmUp.removed, 'registrations of the signed-in app lost on the way').toEqual([]);
  // From the second mark on nothing may be added either, since the tab pages have registered by
  // then.
  expect(changed, 'registrations that came or went over the rounds').toEqual({ added: [], removed: [] });
  expect(typesAfter).toEqual(typesBefore);
  // Comes last, so a registry fault is reported ahead of the heap growth it may have caused.
  expect(growth, 'JS heap growth over the rounds').toBeLessThan(HEAP_BUDGET_BYTES);
});
