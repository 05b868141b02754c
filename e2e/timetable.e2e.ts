/*
 * Browser tests of the weekly timetable, as a tab of the home container and as a screen pushed
 * from the dashboard's tile, and of the timetable options a student chooses from. `openHome`
 * brings each test to the home container at a set date, a Tuesday unless `at` says otherwise, and
 * the date decides which day is selected first. Both forms of the timetable show the same chosen
 * day and semester, so several tests change them in one and check them in the other. Overrides on
 * the demo server supply failures, slow answers and large bodies; one set after `openHome` is
 * meant for the next load, one set before it also covers the requests made while the home screen
 * opens.
 */
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { lessonRow, manyLessons, timeTableAnswer, timeTablePath } from './lessons_support';

// The demo's Tuesday (the day openHome's clock stands on): 11:30, 08:30, 15:30 in the answer's order.
const TUESDAY_STARTS = ['08:30', '11:30', '15:30'];

test.describe('weekly timetable', () => {
  test('the tab opens on today, by start time, without a back control', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = container.getByTestId('time-table-screen');
    await expect(screen.getByRole('tab', { name: 'Seshanba' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('lesson-start')).toHaveText(TUESDAY_STARTS);
    // The same order as the start times: Fizika at 08:30, Ingliz tili at 11:30, Ma'lumotlar bazasi
    // at 15:30. The teachers below are checked by that position, so entry 1 is the 11:30 lesson.
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);
    await expect(screen.getByTestId('lesson-teacher').nth(1)).toHaveText('Smith John ');
    await expect(screen.getByTestId('lesson-teacher').first()).toHaveText('Tursunov Akmal R');
    await expect(screen.getByRole('button', { name: 'Orqaga' })).toHaveCount(0);
    // The tab shows the add action unfilled; the screen pushed from the dashboard's tile shows it
    // filled.
    await expect(screen.getByTestId('time-table-add')).toHaveAttribute('data-filled', 'false');
    // The line joins the dots: none above the first, none below the last.
    await expect(screen.getByTestId('line-above').first()).toHaveAttribute('data-visible', 'false');
    // With three lessons, the first has a line only below it and the last only above it. The next
    // check makes sure that the lines are not simply all hidden.
    await expect(screen.getByTestId('line-below').last()).toHaveAttribute('data-visible', 'false');
    await expect(screen.getByTestId('line-below').first()).toHaveAttribute('data-visible', 'true');
    // A real pause in the test, needed for the screenshot alone: the checks above do not depend on
    // the animation.
    await page.waitForTimeout(900); // the entries' entrance
    await page.screenshot({ path: 'test-results/timetable-tab.png' });
  });

  test('other days filter the kept answer; the tile shows the same day and semester again', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = container.getByTestId('time-table-screen');
    // The lessons must be on screen before the requests are counted, or the tab's own first load
    // could arrive later and look like one caused by the change of day.
    await expect(screen.getByTestId('lesson-start')).toHaveCount(3);
    const before = (await demo.requests('/student-time-tables')).length;
    await screen.getByRole('tab', { name: 'Dushanba' }).click();
    await expect(screen.getByTestId('lesson-start')).toHaveText(['08:30', '10:00', '14:00']);
    // Monday's lessons are on screen by now and the count has not moved, so they came from the
    // answer already loaded.
    expect((await demo.requests('/student-time-tables')).length).toBe(before);

    // From the dashboard's tile: the same controller, so Monday again, with a back control.
    await container.getByRole('tab', { name: 'Asosiy' }).click();
    // `exact` is needed because a name otherwise matches as a part of a longer one.
    await container.getByRole('button', { name: 'Dars jadval', exact: true }).click();
    // The tab's own timetable has the same test id, so `data-mode` is what singles out the pushed
    // one.
    const pushed = page.locator('[data-testid="time-table-screen"][data-mode="home"]');
    await expect(pushed).toBeVisible();
    await expect(pushed.getByRole('tab', { name: 'Dushanba' })).toHaveAttribute('aria-selected', 'true');
    // Filled in this mode, where the tab had `false`.
    await expect(pushed.getByTestId('time-table-add')).toHaveAttribute('data-filled', 'true');
    await pushed.getByRole('button', { name: 'Orqaga' }).click();
    await expect(container.getByTestId('home-page')).toBeVisible();
  });

  test('a semester choice loads that semester; an empty day says so and can be pulled', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = container.getByTestId('time-table-screen');
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semestr: 3');
    await screen.getByTestId('semester-choice').click();
    // The eight entries run from "Semestr: 1" to "Semestr: 8", as `i` goes from 0 to 7.
    await expect(screen.getByRole('menuitem')).toHaveText(Array.from({ length: 8 }, (_, i) => `Semestr: ${i + 1}`));
    // Waiting starts before the choice, so a quick answer is not missed. The closing `&` ends the
    // number: without it, `semester_id=5` would also match a value such as 50.
    const load = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables') && r.url().includes('semester_id=5&'));
    await screen.getByRole('menuitem', { name: 'Semestr: 5' }).click();
    await load;
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semestr: 5');
    // Semester 5 has no lessons on the selected day, so the message stands in place of semester
    // 3's lessons.
    await expect(screen.getByText("Bugun darslar yo'q!")).toBeVisible();
    // Another day shows semester 5 as well.
    await screen.getByRole('tab', { name: 'Juma' }).click();
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semestr: 5');

    // A pull (its keyboard control) reloads the same semester.
    const again = page.waitForResponse((r) => r.url().includes('semester_id=5&'));
    await screen.getByRole('button', { name: 'Dars jadval' }).focus();
    await page.keyboard.press('Enter');
    await again;
    await expect(screen.getByText("Bugun darslar yo'q!")).toBeVisible();
  });

  test('in English: choosing semester 3 loads it again; the tile shows the semester and day chosen last', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Time Table' }).click();
    const screen = container.getByTestId('time-table-screen');
    await expect(screen.getByTestId('lesson-start')).toHaveCount(3);
    // Counted once the three lessons are shown, so the tab's own load is included and the
    // difference below belongs to the menu alone.
    const before = (await demo.requests('/student-time-tables')).length;
    await screen.getByTestId('semester-choice').click();
    await expect(screen.getByRole('menuitem')).toHaveText(Array.from({ length: 8 }, (_, i) => `Semester: ${i + 1}`));
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-results/timetable-menu.png' });
    const load = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables') && r.url().includes('semester_id=3&'));
    await screen.getByRole('menuitem', { name: 'Semester: 3' }).click();
    await load;
    // Semester 3 was already selected, yet choosing it sends one new request: a choice in the menu
    // is not skipped for being the same.
    expect((await demo.requests('/student-time-tables')).length).toBe(before + 1);
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semester: 3');
    await expect(screen.getByTestId('lesson-start')).toHaveText(TUESDAY_STARTS);

    // The day is changed before the semester, so the checks on the pushed screen also show that
    // loading another semester leaves Friday selected.
    await screen.getByRole('tab', { name: 'Friday' }).click();
    await screen.getByTestId('semester-choice').click();
    await screen.getByRole('menuitem', { name: 'Semester: 5' }).click();
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semester: 5');
    await expect(screen.getByText('No lessons today!')).toBeVisible();
    await page.waitForTimeout(900);
    await page.screenshot({ path: 'test-results/timetable-empty-day.png' });

    await container.getByRole('tab', { name: 'Home' }).click();
    await container.getByRole('button', { name: 'Time Table', exact: true }).click();
    const pushed = page.locator('[data-testid="time-table-screen"][data-mode="home"]');
    await expect(pushed.getByRole('tab', { name: 'Friday' })).toHaveAttribute('aria-selected', 'true');
    await expect(pushed.getByTestId('semester-choice')).toHaveText('Semester: 5');
  });

  test('a failed load shows the error alert and the empty day', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // `times: 1` limits the failure to one request. Set after `openHome`, it is left for the load
    // that opening the tab causes.
    await demo.override({ method: 'GET', path: '/student-time-tables', status: 500, times: 1 });
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
    // The failed load must end in the empty-day message, not in a screen that goes on waiting.
    await expect(container.getByText("Bugun darslar yo'q!")).toBeVisible();
  });

  test('the add action without the permission shows the info alert', async ({ page, demo, seedStore }) => {
    // Set before `openHome`, unlike most overrides here, so that the empty permission list is
    // already in place for a `/users/me` request made while the home screen opens.
    await demo.override({ method: 'GET', path: '/users/me', body: { status: 1, message: '', data: { permissions: [] } } });
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    await container.getByTestId('time-table-add').click();
    await expect(page.getByText('Dars jadval tanlash yakunlangan!')).toBeVisible();
    // The alert comes instead of the options screen, not on top of it.
    await expect(page.getByTestId('time-options-screen')).toHaveCount(0);
  });
});

test.describe('the semester shown', () => {
  test("a late answer of the semester chosen before is dropped: every day shows the chosen semester's lessons", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The tab's first load (semester 3) is slow; semester 5 has lessons of its own.
    await demo.override({ method: 'GET', path: '/student-time-tables', delay: 3000, times: 1 });
    // Semester 5 gets one lesson on Tuesday (`week: 2`) and one on Monday (`week: 1`). Their
    // subjects occur in no other expected list here, so a row from the wrong semester is easy to
    // tell.
    await demo.override({
      method: 'GET',
      path: timeTablePath(5),
      body: timeTableAnswer([
        lessonRow({ id: 1, week: 2, start: '09:00', subject: 'Kimyo' }),
        lessonRow({ id: 2, week: 1, start: '10:00', subject: 'Biologiya' }),
      ]),
    });
    // Set up before the tab is opened, since opening it sends the slow request. This promise later
    // marks the moment when the outdated answer has reached the browser.
    const late = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables') && r.url().includes('semester_id=3&'));
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = container.getByTestId('time-table-screen');
    // Semester 3 is shown as chosen while its answer is still held back for 3 s. Choosing 5 now
    // puts two loads under way at once, and the newer one finishes first.
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semestr: 3');
    await screen.getByTestId('semester-choice').click();
    await screen.getByRole('menuitem', { name: 'Semestr: 5' }).click();
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Kimyo']);
    // This resolves when the browser receives the response, which can be before the page has
    // handled it; hence the two frames awaited next.
    await late;
    // Whatever the late answer could have done, it has done once the next frames are drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semestr: 5');
    // The label and the lessons are checked separately, because a late answer could replace the
    // lessons while the label still says 5.
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Kimyo']);
    await screen.getByRole('tab', { name: 'Dushanba' }).click();
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Biologiya']);
    await screen.getByRole('tab', { name: 'Chorshanba' }).click();
    await expect(screen.getByText("Bugun darslar yo'q!")).toBeVisible();
    // Semester 5's answer has no row for Wednesday, so any lesson here would have to come from the
    // dropped answer.
    await expect(screen.getByTestId('lesson-subject')).toHaveCount(0);
    await screen.getByRole('tab', { name: 'Seshanba' }).click();
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Kimyo']);
    // No alert, and one load of each semester.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Four changes of day have happened since the choice, and none of them sent another request
    // for semester 5.
    expect((await demo.requests('/student-time-tables')).filter((r) => r.url.includes('semester_id=5&'))).toHaveLength(1);
  });
});

test.describe('2,000 lessons in the answer', () => {
  test('a day keeps only the lessons near the view in the page, and scrolls to its last', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The body replaces the answer for any semester on this path and has no `times` limit, so a
    // reload would bring the same 2,000 lessons.
    await demo.override({ method: 'GET', path: '/student-time-tables', body: manyLessons(2000) });
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = container.getByTestId('time-table-screen');
    // Tuesday: the lessons 1, 7, 13... 1999 of the answer, 334 of them, by start time.
    await expect(screen.getByTestId('lesson-subject').first()).toHaveText('Fan 1');
    await expect(screen.getByTestId('lesson-start').first()).toHaveText('00:00');
    // The day has 334 lessons, but fewer than 30 entries may exist in the page at once.
    // `data-count` holds the full number, so the two checks together tell a partly drawn list from
    // a shortened one.
    expect(await screen.getByTestId('time-line-tile').count()).toBeLessThan(30);
    await expect(screen.getByTestId('day-lessons')).toHaveAttribute('data-count', '334');
    const list = screen.getByTestId('day-refresh');
    // At the end, once the entries drawn there are measured: the last one wholly in sight.
    const toEnd = () =>
      list.evaluate((el) => {
        // The scroll is repeated at each poll, because measuring newly drawn entries can change
        // `scrollHeight` and move the end further down.
        el.scrollTo({ top: el.scrollHeight });
        const tiles = el.querySelectorAll('[data-testid="time-line-tile"]');
        const last = tiles[tiles.length - 1];
        // Three conditions must hold together: the list is scrolled to its end (with 1 px of
        // tolerance, as `scrollTop` can be fractional), the last entry drawn is lesson 1999, and
        // its lower edge is inside the view.
        return (
          el.scrollTop + el.clientHeight >= el.scrollHeight - 1 &&
          last.textContent!.includes('Fan 1999') &&
          last.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom
        );
      });
    await expect.poll(toEnd).toBe(true);
    // The anchored pattern demands the whole text, so a longer name containing it would not count.
    await expect(screen.getByTestId('lesson-subject').filter({ hasText: /^Fan 1999$/ })).toBeInViewport();
    await expect(screen.getByTestId('line-below').last()).toHaveAttribute('data-visible', 'false');
    // From 00:00 to 22:12 is 1332 minutes, which over the 333 steps between 334 lessons makes four
    // minutes a step.
    await expect(screen.getByTestId('lesson-start').last()).toHaveText('22:12');
    await page.screenshot({ path: test.info().outputPath('timetable-2000-lessons-end.png') });
    // Counted again at the end, since a list that adds entries while scrolling without removing
    // any would pass the first count and fail here.
    expect(await screen.getByTestId('time-line-tile').count()).toBeLessThan(30);

    // A screen pushed over the timetable and closed: the same lessons stand where they stood.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    // Describes what is in sight as the subject and its rounded top, so "Fan 7" at 411.6 px
    // becomes "Fan 7 412". Entries drawn outside the view are left out: their number may change
    // without anything moving for the student.
    const seen = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        return Array.from(el.querySelectorAll('[data-testid="lesson-subject"]'))
          .filter((e) => e.getBoundingClientRect().bottom > view.top && e.getBoundingClientRect().top < view.bottom)
          .map((e) => `${e.textContent} ${Math.round(e.getBoundingClientRect().top)}`);
      });
    // Once the entries drawn there are measured, two looks in a row see the same.
    let middle = await seen();
    // Each look is compared with the one before it and then becomes the new reference, so `middle`
    // ends up holding a settled position. The length check keeps two empty looks from counting as
    // settled.
    await expect
      .poll(async () => {
        const now = await seen();
        const same = JSON.stringify(now) === JSON.stringify(middle);
        middle = now;
        return same && now.length > 0;
      })
      .toBe(true);
    // The add action is used here just to put another screen over the timetable.
    await screen.getByTestId('time-table-add').click();
    await expect(page.getByTestId('time-options-screen')).toBeVisible();
    await expect(screen).toBeHidden();
    await page.evaluate(() => window.history.back());
    await expect(screen).toBeVisible();
    // Positions are part of the comparison, so it is not enough for the same lessons to return:
    // they must stand at the same height to the pixel. Polling leaves time for the entries to be
    // drawn and measured again.
    await expect.poll(seen).toEqual(middle);

    // Another day: its own lessons, from the top, as few in the page.
    await screen.getByRole('tab', { name: 'Shanba', exact: true }).click();
    await expect(screen.getByTestId('lesson-subject').first()).toHaveText('Fan 5');
    // The list was scrolled halfway down on Tuesday. The first lesson in sight shows that this
    // position is not carried over to Saturday.
    await expect(screen.getByTestId('lesson-subject').first()).toBeInViewport();
    expect(await screen.getByTestId('time-line-tile').count()).toBeLessThan(30);
  });
});

test.describe('on a Sunday', () => {
  test('the timetable opens on Monday', async ({ page, demo, seedStore }) => {
    // 9 March 2025 is a Sunday. 09:00 at +05:00 is 04:00 UTC, so the weekday is the same in both
    // zones.
    await openHome(page, seedStore, demo, { at: new Date('2025-03-09T09:00:00+05:00') });
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    await expect(container.getByRole('tab', { name: 'Dushanba' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('at the end of the week', () => {
  for (const [day, at, tab] of [
    ['Friday', '2025-03-07T09:00:00+05:00', 'Juma'],
    ['Saturday', '2025-03-08T09:00:00+05:00', 'Shanba'],
  ] as const) {
    // These are the tabs furthest along the bar, the ones likely to lie outside a narrow view
    // unless the bar is scrolled to them.
    test(`on a ${day} the tab of the day is selected and in sight`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo, { at: new Date(at) });
      const container = route(page, '/home_container_screen');
      await container.getByRole('tab', { name: 'Dars jadval' }).click();
      const screen = container.getByTestId('time-table-screen');
      const selected = screen.getByRole('tab', { name: tab, exact: true });
      await expect(selected).toHaveAttribute('aria-selected', 'true');
      // `ratio: 1` asks for the whole tab; by default, any visible part of it would be enough.
      await expect(selected).toBeInViewport({ ratio: 1 });
      await expect(screen.getByTestId('lesson-start').first()).toBeVisible();
      // Only the tab bar scrolls: the screen itself stays where it is.
      expect(await screen.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
      // The picture is taken for Saturday alone, so Friday's run is spared the wait.
      if (day === 'Saturday') {
        await page.waitForTimeout(900); // the entries' entrance
        await page.screenshot({ path: test.info().outputPath('timetable-saturday.png') });
      }

      // Shown again from the dashboard's tile (the same controller): the same tab, still in sight.
      await container.getByRole('tab', { name: 'Asosiy' }).click();
      await container.getByRole('button', { name: 'Dars jadval', exact: true }).click();
      const pushed = page.locator('[data-testid="time-table-screen"][data-mode="home"]');
      // The pushed screen has a tab bar of its own, which must be brought to the selected day too,
      // although nobody has tapped a tab in it.
      await expect(pushed.getByRole('tab', { name: tab, exact: true })).toBeInViewport({ ratio: 1 });
      await pushed.getByRole('button', { name: 'Orqaga' }).click();
      // The container was left on "Asosiy", so closing the pushed screen returns there and the
      // timetable tab has to be opened again. Its bar must then still show the selected day whole.
      await container.getByRole('tab', { name: 'Dars jadval' }).click();
      await expect(selected).toBeInViewport({ ratio: 1 });
    });
  }

  // Another machine's fonts give the tabs other widths, fractional ones among them: a tab
  // placed by its whole-pixel width stops a fraction of a pixel short of the edge.
  for (const width of ['80.4px', '80.6px', '97.3px']) {
    // The widths cover rounding both ways: 80.4 and 97.3 become 80 and 97, while 80.6 becomes 81.
    // Friday comes after four other tabs, so an error in the width can add up before its edge:
    // four tabs of 80.4 px take 321.6 px, not 320.
    test(`on a Friday the tab of the day is wholly in sight with tabs ${width} wide`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo, { at: new Date('2025-03-07T09:00:00+05:00') });
      const container = route(page, '/home_container_screen');
      await container.getByRole('tab', { name: 'Dars jadval' }).click();
      const screen = container.getByTestId('time-table-screen');
      const selected = screen.getByRole('tab', { name: 'Juma', exact: true });
      await expect(selected).toHaveAttribute('aria-selected', 'true');
      // The widths are set on the tabs themselves (the content policy refuses a style sheet),
      // then the day is chosen again by a plain click event, which scrolls nothing by itself.
      await screen.getByRole('tab').evaluateAll((tabs, w) => tabs.forEach((el) => (el as HTMLElement).style.setProperty('width', w, 'important')), width);
      // Monday is chosen first so that choosing Friday is a real change. Friday is already
      // selected from the start, and its position was worked out with the old widths.
      await screen.getByRole('tab', { name: 'Dushanba', exact: true }).evaluate((el) => (el as HTMLElement).click());
      await expect(screen.getByRole('tab', { name: 'Dushanba', exact: true })).toHaveAttribute('aria-selected', 'true');
      await selected.evaluate((el) => (el as HTMLElement).click());
      await expect(selected).toHaveAttribute('aria-selected', 'true');
      // Makes sure the forced width took effect, to within 0.05 px. Otherwise the last check would
      // pass with the ordinary widths and prove nothing about fractional ones.
      expect(await selected.evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(Number.parseFloat(width), 1);
      await expect(selected).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('timetable options', () => {
  test('lists the options with their counts; a choice after the warning marks it and hides the others', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('button', { name: 'Tanlash', exact: true }).click();
    const screen = page.getByTestId('time-options-screen');
    await expect(screen.getByTestId('option-name')).toHaveText(['1-variant (ertalabki)', '2-variant (kunduzgi)', '3-variant (kechki)']);
    await expect(screen.getByTestId('option-count')).toHaveText(['12/30', '29/30', '25/25']);
    await expect(screen.getByTestId('option-count').first()).toHaveCSS('color', 'rgb(216, 54, 54)');
    // All three options have the button, including the one whose count stands at 25/25.
    await expect(screen.getByRole('button', { name: 'Tanlash' })).toHaveCount(3);
    await page.waitForTimeout(900); // the entries' entrance
    await page.screenshot({ path: 'test-results/options.png' });

    // Cancel sends nothing.
    await screen.getByRole('button', { name: 'Tanlash' }).nth(1).click();
    await expect(page.getByText('Tanlash imkoniyat bir marotaba !')).toBeVisible();
    await page.getByRole('button', { name: 'Bekor qilish' }).click();
    await expect(page.getByText('Tanlash imkoniyat bir marotaba !')).toHaveCount(0);
    // Read after the warning has gone, so a request sent by opening or cancelling it would already
    // be a failure here.
    expect(await demo.requests('/student-time-options', 'POST')).toHaveLength(0);

    await screen.getByRole('button', { name: 'Tanlash' }).nth(1).click();
    // The warning's confirm button has the same name as the buttons in the list. It comes last in
    // the page, so `last()` reaches it and not an option behind it.
    await page.getByRole('button', { name: 'Tanlash' }).last().click();
    await expect(screen.getByRole('button', { name: 'Tanlandi' })).toBeVisible();
    const posts = await demo.requests('/student-time-options', 'POST');
    // Comparing the whole list checks both the body and that there was exactly one request; the id
    // is sent as a string.
    expect(posts.map((r) => r.body)).toEqual([{ time_option_id: '32' }]);
    // The chosen option goes from 29 to 30, while the other two keep their counts.
    await expect(screen.getByTestId('option-count')).toHaveText(['12/30', '30/30', '25/25']);
    // "Tanlandi" does not contain "Tanlash", so the chosen option's new label is not counted here.
    await expect(screen.getByRole('button', { name: 'Tanlash' })).toHaveCount(0);
    // The two options not chosen keep an empty space where their button was, and all three keep
    // their timetable button.
    await expect(screen.getByTestId('option-choice-space')).toHaveCount(2);
    await expect(screen.getByRole('button', { name: 'Dars jadval' })).toHaveCount(3);
    await page.waitForTimeout(900); // the entries' entrance
    await page.screenshot({ path: 'test-results/options-chosen.png' });
  });

  test('a refused choice shows the alert and the list as it was', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Limited to POST, so the list itself still loads from the same server as usual and only the
    // choice is refused.
    await demo.override({ method: 'POST', path: '/student-time-options', status: 422 });
    await route(page, '/home_container_screen').getByRole('button', { name: 'Tanlash', exact: true }).click();
    const screen = page.getByTestId('time-options-screen');
    await screen.getByRole('button', { name: 'Tanlash' }).first().click();
    await page.getByRole('button', { name: 'Tanlash' }).last().click();
    await expect(page.getByText('Error occurred', { exact: true })).toBeVisible();
    // All three buttons are still there, so the refused option was neither marked as chosen nor
    // did it hide the others.
    await expect(screen.getByRole('button', { name: 'Tanlash' })).toHaveCount(3);
  });

  test('an empty list says there is no information; the add action opens the list too', async ({ page, demo, seedStore }) => {
    // The answer is a success with no items, so this covers the empty message and not the handling
    // of a failed load.
    await demo.override({ method: 'GET', path: '/time-options', body: { status: 1, message: '', data: { items: [] } } });
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    // Here `/users/me` is not overridden, and the same action that showed the alert without the
    // permission opens the options screen.
    await container.getByTestId('time-table-add').click();
    await expect(page.getByTestId('time-options-screen').getByText('Ma’lumot yo‘q')).toBeVisible();
  });

  test("an option's timetable button opens its lessons", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Tanlash', exact: true }).click();
    const screen = page.getByTestId('time-options-screen');
    await screen.getByRole('button', { name: 'Dars jadval' }).first().click();
    // Checks that the lessons screen opens for the first option, not which lessons it lists.
    await expect(page.getByTestId('time-table-by-options')).toBeVisible();
  });
});
