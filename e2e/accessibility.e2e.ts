/*
 * Walks the app's screens in a browser and asks what assistive technology meets there: axe
 * violations, accessible names in two languages, keyboard focus and scrolling. A test first puts
 * the app in a known state, through a seeded store or openHome, then moves on by role and test id,
 * with top giving whichever page lies uppermost. The axe tests share the SCREENS table and the axe
 * helper, whose result must be empty once the rules in KEPT are taken out. Openers end on a
 * waiting assertion, so a screen is scanned with its content in place. The last test only requests
 * robots.txt over HTTP.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, signIn, SIGNED_OUT_STORE, type StoreSeed } from './fixtures';
import { openHome, route } from './home_support';
import { semesterPage } from './pager_support';

/**
 * The signature of the seedStore fixture, spelled out so that a helper outside a test body can
 * take the fixture as an argument.
 */
type Seed = (page: Page, seed: StoreSeed) => Promise<void>;

const HOME = '/home_container_screen';
const home = (page: Page) => route(page, HOME);
/** The screen on top: the last page of the stack that is shown. */
const top = (page: Page) => page.locator('.shell-page:not([hidden])').last();

/**
 * The two rules left out: the colours are the design's own (grey hints, light tile texts), and the
 * viewport is fixed at the design's scale on purpose.
 */
const KEPT = ['color-contrast', 'meta-viewport'];

/**
 * Seeding and the clock both come before goto, because the app may read its store and start its
 * timers as soon as it loads.
 */
async function openSignIn(page: Page, seedStore: Seed) {
  await seedStore(page, SIGNED_OUT_STORE);
  // The +05:00 offset pins one instant, 04:00 UTC, whatever time zone the test machine runs in.
  await page.clock.install({ time: new Date('2025-03-04T09:00:00+05:00') });
  await page.goto('/');
  // Fires the timers that fall due in the first three seconds without spending that time for real.
  await page.clock.runFor(3000);
  await expect(route(page, '/login_screen').locator('input[name="password"]')).toBeVisible();
}

/**
 * The returned locator is lazy: it looks up the uppermost page at each use. Right after the click
 * it may still match the dashboard, so callers follow with an assertion that retries. After a
 * further push the same locator means the newer page.
 */
async function openTile(page: Page, name: string): Promise<Locator> {
  await home(page).getByRole('button', { name, exact: true }).click();
  return top(page);
}

/** How each screen is reached from a signed-in dashboard (in Uzbek), and what shows once it has loaded. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['dashboard', async (page) => void (await expect(home(page).getByTestId('lesson-card')).toHaveCount(3))],
  [
    'timetable',
    async (page) => {
      const screen = await openTile(page, 'Dars jadval');
      // toHaveCount retries until the number fits, so this also waits for the rows to arrive
      // before axe runs.
      await expect(screen.getByTestId('lesson-start')).toHaveCount(3);
    },
  ],
  [
    'subjects',
    async (page) => {
      const screen = await openTile(page, 'Fanlar');
      await expect(screen.getByTestId('subject-card')).toHaveCount(6);
    },
  ],
  [
    'attendance',
    async (page) => {
      const screen = await openTile(page, 'Davomat');
      await expect(screen.getByTestId('attendance-item')).toHaveCount(6);
    },
  ],
  [
    'exam results',
    async (page) => {
      const screen = await openTile(page, 'Imtihon natijalari');
      await expect(screen.getByTestId('final-exam-card')).toHaveCount(7);
    },
  ],
  [
    'exam schedule',
    async (page) => {
      const screen = await openTile(page, 'Imtihonlar');
      // Counts within semester 3 alone; cards of another semester in the same screen would
      // otherwise upset the total.
      await expect(semesterPage(screen, 3).getByTestId('exam-card')).toHaveCount(8);
    },
  ],
  [
    'grades',
    async (page) => {
      const screen = await openTile(page, 'O‘zlashtirish');
      await expect(semesterPage(screen, 3).getByTestId('grade-name')).toHaveCount(6);
    },
  ],
  [
    'appeals',
    async (page) => {
      const screen = await openTile(page, 'Murojaatlar');
      await expect(screen.getByTestId('appeal-card')).toHaveCount(3);
    },
  ],
  [
    'appeal form',
    async (page) => {
      const screen = await openTile(page, 'Murojaatlar');
      // The list is waited for first, so that the scan covers the loaded cards as well as the
      // sheet opened over them.
      await expect(screen.getByTestId('appeal-card')).toHaveCount(3);
      await screen.getByTestId('appeal-add').click();
      await expect(page.getByTestId('appeal-sheet-title')).toBeVisible();
    },
  ],
  [
    'profile',
    async (page) => {
      // The profile is a tab inside the home route, not a pushed page, so the lookups stay within
      // home and top is not used.
      await home(page).getByRole('tab', { name: 'Profil' }).click();
      await expect(home(page).getByTestId('profile-name')).toHaveText('Aziza Karimova');
    },
  ],
  [
    'notices',
    async (page) => {
      await home(page).getByTestId('home-page').getByTestId('appbar-image-1').click();
      await expect(route(page, '/notifications_screen').getByTestId('empty-widget')).toBeVisible();
    },
  ],
  [
    'chat',
    async (page) => {
      const screen = await openTile(page, 'Chat AI');
      await expect(screen.getByTestId('chat-input')).toBeVisible();
    },
  ],
];

/** Runs axe (WCAG 2 A and AA) on the page as it stands; returns the violations, rule by rule. */
async function axe(page: Page) {
  // Entrances and their staggered delays finish first, so that axe meets what a student reads.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // The tags do not include one another: AA leaves out the A rules, and the 2.1 tags leave out
  // those of 2.0, so all four are named. Rules tagged only as best practice do not run.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const summary = violations.map((v) => `${v.id} (${v.nodes.length})`).join(', ');
  // The annotation is written before KEPT is applied, so the report still shows the tolerated
  // rules, as in "color-contrast (12)" for twelve elements, even when the test passes.
  test.info().annotations.push({ type: 'axe', description: summary || 'none' });
  // Each remaining violation is cut down to its rule id and the selectors of its elements. A
  // target is a list, with more than one part when the element sits inside a frame, hence the
  // join.
  return violations
    .filter((v) => !KEPT.includes(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test.describe('axe finds nothing but the design’s colours and viewport', () => {
  test('sign-in', async ({ page, seedStore }) => {
    await openSignIn(page, seedStore);
    // Comparing with an empty list, rather than checking a length, makes a failure print the rules
    // and selectors at fault.
    expect(await axe(page)).toEqual([]);
  });

  test('notice pop-up', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { withNotice: true });
    await page.clock.runFor(3000);
    await expect(page.locator('.shell-overlay').getByRole('button', { name: 'Tushundim' })).toBeVisible();
    // axe waits on timers of its own.
    await page.clock.resume();
    expect(await axe(page)).toEqual([]);
  });

  // Each row becomes a test of its own with a fresh page, so one screen's violations neither hide
  // nor disturb the next one's.
  for (const [name, open] of SCREENS) {
    test(name, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await open(page);
      expect(await axe(page)).toEqual([]);
    });
  }
});

/** The accessible names that follow the language, in two of the three. */
const NAMES = [
  {
    languageCode: 'uz',
    countryCode: 'UZ',
    showPassword: 'Parolni ko‘rsatish',
    password: 'Parol',
    back: 'Orqaga',
    bell: 'Bildirishnomalar',
    lessons: 'Bugungi darslar',
    chatTile: 'Chat AI',
    image: 'Rasm',
    write: 'Xabar yozing...',
    send: 'Yuborish',
    appealsTile: 'Murojaatlar',
    file: 'Fayl',
    answerFile: 'Javob fayli',
    delete: 'O‘chirish',
    edit: 'Tahrirlash',
    close: 'Yopish',
  },
  {
    languageCode: 'ru',
    countryCode: 'RU',
    showPassword: 'Показать пароль',
    password: 'Пароль',
    back: 'Назад',
    bell: 'Уведомления',
    lessons: 'Сегодняшние уроки',
    chatTile: 'Чат ИИ',
    image: 'Изображение',
    write: 'Напишите сообщение...',
    send: 'Отправить',
    appealsTile: 'Обращения',
    file: 'Файл',
    answerFile: 'Файл ответа',
    delete: 'Удалить',
    edit: 'Редактировать',
    close: 'Закрыть',
  },
];

test.describe('accessible names follow the language', () => {
  // The steps take their names from the row, so a name added for one language is needed in the
  // other row too.
  for (const names of NAMES) {
    test(`in ${names.languageCode}: sign-in, dashboard, chat, appeals`, async ({ page, demo, seedStore }) => {
      // One test walks through sign-in, dashboard, chat and appeals, hence a time limit of its
      // own.
      test.setTimeout(45_000);
      const exact = (name: string) => ({ name, exact: true });
      // With no notices served, none can pop up over the buttons clicked below. The override is in
      // place before the page loads.
      await demo.override({ method: 'GET', path: '/notifications', body: { status: 1, message: '', data: { items: [] } } });
      // The spread is shallow: myBox2 is replaced as a whole, not merged with what the signed-out
      // store may hold under that key.
      await seedStore(page, { ...SIGNED_OUT_STORE, myBox2: { localeKey: { languageCode: names.languageCode, countryCode: names.countryCode } } });
      await page.clock.install({ time: new Date('2025-03-04T09:00:00+05:00') });
      await page.goto('/');
      await page.clock.runFor(3000);
      const signInScreen = route(page, '/login_screen');
      // The toggle says what it does, not what its field holds.
      await expect(signInScreen.getByRole('button', exact(names.showPassword))).toHaveAttribute('aria-pressed', 'false');
      await expect(signInScreen.getByRole('textbox', exact(names.password))).toBeVisible();
      // Without the exact match this count would be 1: "Parol" is part of "Parolni ko‘rsatish",
      // and "Пароль" matches "Показать пароль" once case is ignored.
      await expect(signInScreen.getByRole('button', exact(names.password))).toHaveCount(0);

      // The wait is registered before signing in, since a response that came earlier would be
      // missed. The path has "uz" in it for the Russian run as well.
      const lessons = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables'));
      await signIn(page);
      await lessons;
      await expect(home(page).getByRole('button', exact(names.bell))).toBeVisible();
      await expect(home(page).getByRole('region', exact(names.lessons)).getByTestId('lesson-card')).toHaveCount(3);

      await home(page).getByRole('button', exact(names.chatTile)).click();
      const chat = top(page);
      await expect(chat.getByRole('button', exact(names.image))).toBeVisible();
      const input = chat.getByRole('textbox', exact(names.write));
      await expect(input).toHaveAttribute('placeholder', names.write);
      // The send button is looked for once the field holds text, the image button while it is
      // still empty.
      await input.fill('?');
      await expect(chat.getByRole('button', exact(names.send))).toBeVisible();
      await chat.getByRole('button', exact(names.back)).click();

      await home(page).getByRole('button', exact(names.appealsTile)).click();
      // Both attributes must sit on the same element, so this finds the card itself. Its four
      // buttons are then looked up by name inside it.
      const pending = page.locator('[data-testid="appeal-card"][data-appeal-id="105"]');
      for (const name of [names.file, names.answerFile, names.delete, names.edit]) {
        await expect(pending.getByRole('button', exact(name))).toBeVisible();
      }
      await route(page, '/leave_screen').getByTestId('appeal-add').click();
      await page.getByTestId('appeal-sheet').getByRole('button', exact(names.close)).click();
      // The sheet must be gone before the back arrow is clicked, or it could take the click.
      await expect(page.getByTestId('appeal-sheet')).toHaveCount(0);
      await route(page, '/leave_screen').getByRole('button', exact(names.back)).click();
      await expect(home(page).getByTestId('home-page')).toBeVisible();
    });
  }
});

test.describe('grades and lists a screen reader and a keyboard can use', () => {
  test('each grade bar is named by its subject and reads its score and percent', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const third = semesterPage(await openTile(page, 'O‘zlashtirish'), 3);
    // Subject, aria-valuetext, aria-valuenow. The last is the percentage, not the score: 28 of 50
    // gives 56. A subject without a score reads "-" and counts as 0.
    const bars: [string, string, string][] = [
      ['Matematik analiz', '45 / 100, 45 %', '45'],
      ['Dasturlash asoslari', '62 / 100, 62 %', '62'],
      ['Fizika', '33 / 100, 33 %', '33'],
      ['Ingliz tili', '- / 100, 0 %', '0'],
      ["Ma'lumotlar bazasi", '70 / 100, 70 %', '70'],
      ['Falsafa', '28 / 50, 56 %', '56'],
    ];
    // The loop below would not notice a surplus bar; the count does.
    await expect(third.getByRole('progressbar')).toHaveCount(bars.length);
    for (const [subject, text, now] of bars) {
      const bar = third.getByRole('progressbar', { name: subject, exact: true });
      // The second argument of expect labels a failure with the subject, since the six checks look
      // alike.
      await expect(bar, subject).toHaveAttribute('aria-valuetext', text);
      await expect(bar, subject).toHaveAttribute('aria-valuenow', now);
    }
  });

  test('the lessons strip and the exam list are named regions that the keyboard scrolls', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const strip = home(page).getByRole('region', { name: 'Bugungi darslar', exact: true });
    // The cards have to be there before the key press, as an empty strip has nothing to scroll.
    await expect(strip.getByTestId('lesson-card')).toHaveCount(3);
    await strip.focus();
    await expect(strip).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Scrolling may be animated, so the offset is polled; any movement to the right is enough.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

    const schedule = await openTile(page, 'Imtihonlar');
    const list = schedule.getByRole('region', { name: 'Imtihonlar, 3-Semestr', exact: true });
    await expect(list.getByTestId('exam-card')).toHaveCount(8);
    await list.focus();
    await expect(list).toBeFocused();
    await page.keyboard.press('End');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});

test.describe('a pushed screen takes the focus on its title', () => {
  // What opens the screen, how, and the heading expected there. The heading can differ from the
  // label pressed: "view all" leads to the list of today's lessons.
  const PUSHES: [string, (page: Page) => Promise<void>, string][] = [
    ['a tile, by keyboard', (page) => home(page).getByRole('button', { name: 'Davomat', exact: true }).press('Enter'), 'Davomat'],
    ['the timetable tile', (page) => home(page).getByRole('button', { name: 'Dars jadval', exact: true }).click(), 'Dars jadval'],
    ['the exam schedule tile', (page) => home(page).getByRole('button', { name: 'Imtihonlar', exact: true }).click(), 'Imtihonlar'],
    ['the appeals tile', (page) => home(page).getByRole('button', { name: 'Murojaatlar', exact: true }).click(), 'Murojaatlar'],
    ['the bell', (page) => home(page).getByTestId('home-page').getByTestId('appbar-image-1').click(), 'Bildirishnomalar'],
    ['"view all"', (page) => home(page).getByTestId('view-all').click(), 'Bugungi darslar'],
    ['the avatar', (page) => home(page).getByTestId('contact-list-item').click(), 'Aziza Karimova'],
    ['the banner\'s choice', (page) => home(page).getByTestId('home-banners').getByRole('button', { name: 'Tanlash' }).click(), 'Variantlar ro‘yxati'],
  ];

  for (const [how, push, title] of PUSHES) {
    test(`opened by ${how}: the title, then the back arrow`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await push(page);
      const screen = top(page);
      await expect(screen.getByRole('heading', { name: title, exact: true, level: 1 })).toBeFocused();
      // One Tab from the title must reach the back arrow. Had the focus stayed on the button that
      // opened the screen, Tab would have gone on from there instead.
      await page.keyboard.press('Tab');
      await expect(screen.getByRole('button', { name: 'Orqaga', exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(home(page).getByTestId('home-page')).toBeVisible();
    });
  }

  test('a screen pushed from a pushed one takes it too; a home tab leaves the focus on its tab', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const subjects = await openTile(page, 'Fanlar');
    await expect(subjects.getByRole('heading', { name: 'Fanlar', exact: true })).toBeFocused();
    await subjects.getByTestId('subject-card').first().getByRole('button', { name: 'Syllabus' }).click();
    // top is called afresh, because the page on top is now the syllabus and no longer the subject
    // list.
    await expect(top(page).getByRole('heading', { name: 'Syllabus', exact: true })).toBeFocused();
    await top(page).getByRole('button', { name: 'Orqaga', exact: true }).click();
    await top(page).getByRole('button', { name: 'Orqaga', exact: true }).click();

    // The role tells this tab from the dashboard tile, a button of the same name.
    const tab = home(page).getByRole('tab', { name: 'Fanlar' });
    await tab.click();
    // Focus is checked after the cards have loaded, so that a move of focus during loading would
    // show.
    await expect(home(page).getByTestId('subject-card')).toHaveCount(6);
    await expect(tab).toBeFocused();
  });
});

test('robots.txt lets crawlers read the web build', async ({ request }) => {
  const answer = await request.get('/robots.txt');
  expect(answer.status()).toBe(200);
  // A 200 alone would also fit an HTML fallback page. The pattern is open at its end, so a charset
  // may follow.
  expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await answer.text()).toMatch(/^User-agent: \*$/m);
});
