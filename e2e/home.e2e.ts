/*
 * Drives the dashboard and its tab container in a browser against the demo back end, checking both
 * what is drawn and which requests were sent. `openHome` brings each test to the dashboard;
 * answers that the first load must see are overridden before it, those meant for a later refresh
 * after it. Many tests count the recorded requests for `/student-time-tables`, which stand for
 * loads of the dashboard: one after opening, two after a refresh. Going back is done through the
 * browser's history, and a test that continues on the dashboard waits for it to show again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

/**
 * Scoped to the dashboard's route because the "view all" screen uses the same test id for its
 * lessons. A locator is looked up afresh at each use, so calls after a refresh see the new cards.
 */
const subjects = (page: Page) => route(page, '/home_container_screen').getByTestId('lesson-subject');

test.describe('home dashboard', () => {
  // The lessons are compared as an ordered list, and the times of the first and third card, 08:30
  // and 15:30, bear that order out.
  test("shows the student's name, the banners, the eight tiles and today's lessons in start order", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const home = route(page, '/home_container_screen');
    await expect(home.getByTestId('home-title')).toContainText('Talaba');
    await expect(home.getByTestId('home-title')).toContainText('Aziza Karimova');
    await expect(home.getByTestId('home-banner')).toHaveCount(2);
    await expect(home.getByTestId('home-banners')).toContainText('Dars jadval tanlash!');
    await expect(home.getByTestId('home-tile')).toHaveText([
      'Davomat',
      'Imtihonlar',
      'Imtihon natijalari',
      'O‘zlashtirish',
      'Dars jadval',
      'Fanlar',
      'Chat AI',
      'Murojaatlar',
    ]);
    await expect(subjects(page)).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);
    // The strip keeps 20 on either side of its cards, also when scrolled to its end.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Everything is measured inside one call, straight after the scroll position is set. That
    // works if the scroll jumps to its end; an animated one would still be under way, hence the
    // reduced motion.
    const edges = await home.getByTestId('today-lessons-strip').evaluate((el) => {
      const cards = Array.from(el.querySelectorAll('[data-testid="lesson-card"]')).map((c) => c.getBoundingClientRect());
      const first = cards[0].left - el.getBoundingClientRect().left;
      // The browser limits the value to the furthest scroll position, so the full width is a
      // simple way to reach the end.
      el.scrollLeft = el.scrollWidth;
      // The rectangles in `cards` date from before the scroll and do not move with it, so the last
      // card is looked up and measured again.
      const last = el.getBoundingClientRect().right - el.querySelectorAll('[data-testid="lesson-card"]')[cards.length - 1].getBoundingClientRect().right;
      return { first, last };
    });
    // With 0 digits the difference must stay below 0.5, which leaves room for fractions of a
    // pixel.
    expect(edges.first).toBeCloseTo(20, 0);
    expect(edges.last).toBeCloseTo(20, 0);
    const cards = home.getByTestId('lesson-card');
    await expect(cards.nth(0)).toContainText('08:30 - 09:50 / Ma\'ruza');
    await expect(cards.nth(0)).toContainText('Bosh bino 101');
    await expect(cards.nth(0)).toContainText('Tursunov Akmal R.');
    // The dot after the names stays even when no initial stands before it.
    await expect(cards.nth(1)).toContainText('Smith John .');
    await expect(cards.nth(2)).toContainText('15:30 - 16:50 / Laboratoriya');
  });

  test('on a Sunday shows Monday\'s lessons', async ({ page, demo, seedStore }) => {
    // 9 March 2025 is a Sunday. The offset pins the moment, 05:00 UTC, whatever the zone of the
    // machine that runs the test.
    await openHome(page, seedStore, demo, { at: new Date('2025-03-09T10:00:00+05:00') });
    await expect(subjects(page)).toHaveText(['Matematik analiz', 'Dasturlash asoslari', 'Falsafa']);
  });

  test('with no lessons today shows the no-lessons text, and "view all" the empty view', async ({ page, demo, seedStore }) => {
    // A successful answer with an empty list, not a failure. It is set before `openHome` so that
    // the first load already receives it.
    await demo.override({ method: 'GET', path: '/student-time-tables', body: { status: 1, message: '', data: { items: [] } } });
    await openHome(page, seedStore, demo);
    const home = route(page, '/home_container_screen');
    await expect(home.getByTestId('no-lessons')).toHaveText('Bugun darslar yo\'q!');
    await home.getByTestId('view-all').click();
    const screen = route(page, '/upcoming_events_screen');
    await expect(screen.getByTestId('empty-widget')).toContainText('Bugun darslar yo\'q!');
  });

  // A second controller would load the timetable again, so an unchanged request count is the
  // evidence that the screen shares the lessons already loaded.
  test('"view all" lists the same lessons and registers no second home controller', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const before = (await demo.requests('/student-time-tables')).length;
    await route(page, '/home_container_screen').getByTestId('view-all').click();
    const screen = route(page, '/upcoming_events_screen');
    // Accepts the title whether or not it has the heading role.
    await expect(screen.getByRole('heading', { name: 'Bugungi darslar' }).or(screen.getByText('Bugungi darslar'))).toBeVisible();
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);
    // 10 above and 10 below each card: 20 between two of them.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const boxes = await screen.getByTestId('lesson-card').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    // The gap runs from the bottom of one card to the top of the next, so it is the sum of both
    // margins: 10 + 10.
    expect(boxes[1].top - boxes[0].bottom).toBeCloseTo(20, 0);
    expect(boxes[2].top - boxes[1].bottom).toBeCloseTo(20, 0);
    // Compared once the list has been drawn and measured, so a load made while the screen opened
    // has had time to be recorded.
    expect((await demo.requests('/student-time-tables')).length).toBe(before);
    await page.evaluate(() => window.history.back());
    await expect(route(page, '/home_container_screen')).toBeVisible();
  });

  test('pull to refresh reloads, shows its indicator until the refresh ends, and keeps no lesson twice', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await expect(subjects(page)).toHaveCount(3);
    // Holds the refresh open for 1.5 s so that its indicator can be observed. Set after
    // `openHome`, because `times: 1` would otherwise be spent on a request of the first load.
    await demo.override({ method: 'GET', path: '/edu-semestrs', delay: 1500, times: 1 });
    const scroller = route(page, '/home_container_screen').getByTestId('home-refresh');
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Pulls 220 px in 12 steps. The steps send moves along the way, as a drag does, instead of a
    // single jump to the end.
    await page.mouse.move(x, box.y + 260, { steps: 12 });
    await page.mouse.up();

    const indicator = page.getByTestId('home-refresh-indicator');
    // The order matters: the running state must be seen before the wait for its end, since a
    // hidden indicator alone would also fit a pull that did nothing.
    await expect(indicator).toHaveAttribute('data-refreshing', 'true');
    await expect(page.getByTestId('today-loading')).toBeVisible();
    await expect(indicator).toBeHidden({ timeout: 10_000 });
    // The same three lessons, once each: a refresh replaces the list and does not append to it.
    await expect(subjects(page)).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);
    // One request from opening, one from the refresh.
    expect(await demo.requests('/student-time-tables')).toHaveLength(2);
  });

  test('a touch pull refreshes as well', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const scroller = route(page, '/home_container_screen').getByTestId('home-refresh');
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // Playwright's mouse sends no touch events, so the gesture goes through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 40);
    // Thirteen moves of 20 px take the finger from 40 to 300, a pull of 260 px.
    for (let y = box.y + 60; y <= box.y + 300; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
    // Polled because the finger's release does not wait for the request that follows it.
    await expect.poll(async () => (await demo.requests('/student-time-tables')).length).toBe(2);
    await expect(subjects(page)).toHaveCount(3);
  });

  test('a short pull does not refresh', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const scroller = route(page, '/home_container_screen').getByTestId('home-refresh');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 40);
    await page.mouse.down();
    // A pull of 40 px, against 220 and 260 in the tests above; the distance that sets off a
    // refresh lies in between.
    await page.mouse.move(box.x + 200, box.y + 80, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('home-refresh-indicator')).toBeHidden();
    // Still the one request of the first load.
    expect(await demo.requests('/student-time-tables')).toHaveLength(1);
  });

  test('the keyboard reaches the refresh too', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Focus is put on the control directly, so what is tested is that Enter sets off the refresh,
    // not its place in the tab order.
    await route(page, '/home_container_screen').getByTestId('home-refresh-key').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await demo.requests('/student-time-tables')).length).toBe(2);
    await expect(subjects(page)).toHaveCount(3);
  });

  test('the notice pops up 3 s after its answer and "Tushundim" acknowledges it', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { withNotice: true });
    const notice = page.getByText('Hurmatli talaba! 1-noyabrdan boshlab kutubxona 08:00 dan 20:00 gacha ishlaydi.');
    // Time in the page is faked and moves by exactly this much. 2900 ms must show nothing and the
    // next 100 ms complete the 3 s, which pins the delay from both sides.
    await page.clock.runFor(2900);
    await expect(notice).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(notice).toBeVisible();
    await expect(page.getByText('Eslatma')).toBeVisible();
    await page.getByRole('button', { name: 'Tushundim' }).click();
    await expect(notice).toHaveCount(0);
    // The popup closes without the test knowing when the request goes out, so the demo's record is
    // polled until it arrives.
    await expect.poll(async () => (await demo.requests('/notifications/approved/41', 'PUT')).length).toBe(1);
    const [put] = await demo.requests('/notifications/approved/41', 'PUT');
    // The status is the string "2"; `toEqual` would reject the number 2.
    expect(put.body).toEqual({ status: '2' });
    // Shown once per sign-in: a refresh does not bring it back.
    await page.clock.runFor(10_000);
    await expect(notice).toHaveCount(0);
  });

  // The second notice has type 1, yet it must not pop up: the first entry decides, and the list is
  // not searched for one that fits.
  test('a first notice of another type shows nothing', async ({ page, demo, seedStore }) => {
    await demo.override({
      method: 'GET',
      path: '/notifications',
      body: { status: 1, message: '', data: { items: [{ id: 1, name: 'later', type: 2 }, { id: 2, name: 'never', type: 1 }] } },
    });
    await openHome(page, seedStore, demo, { withNotice: true });
    // Well past the 3 s after which a notice would appear, so its absence is not just a matter of
    // being early.
    await page.clock.runFor(5000);
    await expect(page.getByText('never')).toHaveCount(0);
  });

  test('"select" without the permission shows the info alert and opens nothing', async ({ page, demo, seedStore }) => {
    // The banner's button is drawn even with no permissions, so the check takes place on the tap
    // and not when the dashboard is built.
    await demo.override({ method: 'GET', path: '/users/me', body: { status: 1, message: '', data: { permissions: [] } } });
    await openHome(page, seedStore, demo);
    await page.getByRole('button', { name: 'Tanlash', exact: true }).click();
    await expect(page.getByText('Dars jadval tanlash yakunlangan!')).toBeVisible();
    await expect(page.getByTestId('screen-placeholder')).toHaveCount(0);
  });

  // Screens of later work open as a stand-in with their title; the others by their route.
  const targets: [string, { route: string } | { placeholder: string } | { screen: string }][] = [
    ['Davomat', { screen: 'attendance-screen' }],
    ['Imtihonlar', { route: '/exam_result_tab_container_screen' }],
    ['Imtihon natijalari', { screen: 'exam-result-page' }],
    ['O‘zlashtirish', { route: '/fees_screen' }],
    ['Dars jadval', { screen: 'time-table-screen' }],
    ['Fanlar', { route: '/community_screen' }],
    ['Chat AI', { screen: 'chat-screen' }],
    ['Murojaatlar', { route: '/leave_screen' }],
    ['Hozir tekshiring', { screen: 'exam-result-page' }],
    ['Tanlash', { screen: 'time-options-screen' }],
  ];

  // Each round must end back on the dashboard, because the next button is looked for there. A
  // screen that fails to close therefore stops the test at its own entry.
  test('every tile and banner button opens its screen, and back returns to the dashboard', async ({ page, demo, seedStore }) => {
    // Ten screens opened and closed in turn.
    test.setTimeout(60_000);
    await openHome(page, seedStore, demo);
    const home = route(page, '/home_container_screen');
    for (const [name, target] of targets) {
      // Without `exact`, a name also matches as part of a longer one and in any letter case.
      await home.getByRole('button', { name, exact: true }).click();
      if ('route' in target) {
        // The button's name is passed as the message, so a failure tells which of the ten it was.
        await expect(route(page, target.route), name).toBeVisible();
      } else if ('screen' in target) {
        await expect(page.getByTestId(target.screen), name).toBeVisible();
      } else {
        await expect(page.getByTestId('screen-placeholder'), name).toHaveAttribute('data-title', target.placeholder);
      }
      await page.evaluate(() => window.history.back());
      // Waits for the dashboard's content before the next tap, since going back in the history
      // does not wait for the app to redraw.
      await expect(home.getByTestId('home-page')).toBeVisible();
      await expect(page.getByTestId('screen-placeholder')).toHaveCount(0);
    }
  });
});

test.describe('home container', () => {
  // Tabs are not stacked in the history: after "Dars jadval" and then "Fanlar", a single back
  // leads straight to the home tab. From there the next back asks to exit.
  test('the tabs switch pages; back returns to home, then asks to exit', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Profil' }).click();
    await expect(container.getByTestId('profile-page')).toBeVisible();
    await page.evaluate(() => window.history.back());
    await expect(container.getByTestId('home-page')).toBeVisible();
    // The first back was used up by the change of tab, so it must not ask to exit as well.
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);

    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    await expect(container.getByRole('tab', { name: 'Dars jadval' })).toHaveAttribute('aria-selected', 'true');
    // The home page is taken out of the document when another tab is shown, not just hidden; a
    // hidden one would still be counted.
    await expect(container.getByTestId('home-page')).toHaveCount(0);
    await container.getByRole('tab', { name: 'Fanlar' }).click();
    await expect(container.getByRole('tab', { name: 'Fanlar' })).toHaveAttribute('aria-selected', 'true');
    await page.evaluate(() => window.history.back());
    await expect(container.getByTestId('home-page')).toBeVisible();
    await expect(container.getByRole('tab', { name: 'Asosiy' })).toHaveAttribute('aria-selected', 'true');

    // The home tab is already showing, so there is no tab left to return to and this back brings
    // up the dialog.
    await page.evaluate(() => window.history.back());
    const exit = page.getByTestId('exit-dialog');
    await expect(exit).toContainText('Are you sure you want to Exit ?');
    // Declining closes the dialog and leaves the student on the same tab.
    await exit.getByRole('button', { name: 'No' }).click();
    await expect(exit).toHaveCount(0);
    await expect(container.getByTestId('home-page')).toBeVisible();
    // The container itself is never popped.
    await expect(route(page, '/home_container_screen')).toBeVisible();
  });
});
