/*
 * Checks the profile tab and the contact detail page of a signed-in student, together with the two
 * ways out of the session that they offer. `openHome` brings each test to the home container, and
 * overrides are set before it because the home screen already loads the photo. The boxes tell the
 * outcome: `myBox` holds the session and is reset by a sign-out, while `myBox2` holds the user
 * name and language that outlive it.
 */
import { test, expect, DEMO_ORIGIN, signIn } from './fixtures';
import { boxOf, openHome, route } from './home_support';

test.describe('profile', () => {
  test('shows the stored student record with the photo from the root address', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Further lookups go through this page, because the detail page uses some of the same test
    // ids, such as `log-out`, and an action on a locator fails when it matches two elements.
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Profil' }).click();
    const profile = container.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-name')).toHaveText('Aziza Karimova');
    await expect(profile.getByTestId('profile-middle-name')).toHaveText('Baxtiyor qizi');
    const photo = profile.getByTestId('profile-photo').locator('img');
    // The photo's address sits directly under the origin, without the language prefix that the API
    // paths carry.
    await expect(photo).toHaveAttribute('src', `${DEMO_ORIGIN}/storage/user-images/student-812.png`);
    // `complete` is also true for an image that failed to load; a natural width above 0 tells that
    // pixels really arrived.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const row = (key: string) => profile.getByTestId(`detail-${key}`);
    // Label and value are separate pieces of text, so the pattern allows any or no space between
    // them. The month stays English in the Uzbek interface.
    await expect(row('lbl_date_of_birth')).toHaveText(/Tug‘ilgan sanasi\s*15 May 2004/);
    await expect(row('lbl_father_name')).toContainText('Baxtiyor qizi');
    await expect(row('lbl_gender')).toContainText('Ayol');
    await expect(row('lbl_passport_series')).toContainText('AB');
    await expect(row('lbl_passport_number')).toContainText('1234567');
    await expect(row('lbl_phone_number2')).toContainText('+998901234567');
    await expect(row('lbl_address')).toContainText('Toshkent shahri, Chilonzor tumani');
    await expect(profile.getByTestId('language-label')).toHaveText("🇺🇿O'zbekcha");
  });

  test('a missing photo shows the placeholder on the tab and in the home avatar', async ({ page, demo, seedStore }) => {
    await demo.override({ method: 'GET', path: '/storage/*', status: 404 });
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    const avatar = container.getByTestId('contact-list-item').locator('img');
    // Matches the end of the address alone, so the folder the picture is served from does not
    // matter.
    await expect(avatar).toHaveAttribute('src', /image_not_found\.png$/);
    await container.getByRole('tab', { name: 'Profil' }).click();
    await expect(container.getByTestId('profile-photo').locator('img')).toHaveAttribute('src', /image_not_found\.png$/);
  });

  test('the language sheet switches every text at once and is stored', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Profil' }).click();
    await container.getByTestId('language-row').click();
    // Looked up on the page, not in the container, since the sheet need not lie inside the home
    // page.
    await page.getByText('🇷🇺Русский').click();
    await expect(container.getByTestId('profile-page').getByTestId('appbar-title')).toHaveText('Профиль');
    await expect(container.getByTestId('language-row')).toContainText('Изменить язык');
    await expect(container.getByTestId('language-label')).toHaveText('🇷🇺Русский');
    await expect(container.getByTestId('detail-lbl_gender')).toContainText('Женщина');
    // Tabs are found by their visible label, so after the switch the Russian name is the one that
    // works.
    await expect(container.getByRole('tab', { name: 'Основной' })).toBeVisible();
    // Language and country are stored together as a pair, in the box that a sign-out leaves alone.
    expect((await boxOf(page, 'myBox2')).localeKey).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    await container.getByRole('tab', { name: 'Основной' }).click();
    // The home tab was built before the switch, so its tile shows that text already on screen
    // earlier is translated too.
    await expect(container.getByTestId('home-tile').first()).toHaveText('Посещаемость');
  });

  test('"No" keeps the student signed in', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Profil' }).click();
    await container.getByTestId('log-out').click();
    await expect(page.getByText('Chiqishni xohlaysizmi?')).toBeVisible();
    // Without `exact` a name matches by substring in any case, so "No" would also fit the home
    // screen's "notification" button.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Chiqishni xohlaysizmi?')).toHaveCount(0);
    await expect(container.getByTestId('profile-page')).toBeVisible();
    // `false` stands for signed in, so the session is untouched.
    expect((await boxOf(page, 'myBox')).isLogin).toBe(false);
  });

  test('sign-out replaces the stack with sign-in, keeps name and language, and the next sign-in starts afresh', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US', remember: true });
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Profile' }).click();
    await container.getByTestId('log-out').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    await expect(route(page, '/login_screen')).toBeVisible();
    // Counts pages of any route, hidden ones included: the home container must be gone, not just
    // covered.
    await expect(page.locator('.shell-page')).toHaveCount(1);
    await expect(page.locator('.shell-overlay')).toHaveCount(0);
    // The whole box is compared, so the student record, weeks and semesters stored at sign-in must
    // have been removed.
    expect(await boxOf(page, 'myBox')).toEqual({ isLogin: true, introduction: false });
    const box2 = await boxOf(page, 'myBox2');
    expect(box2.username).toBe('student');
    expect(box2.localeKey).toEqual({ languageCode: 'en', countryCode: 'US' });
    await expect(page.locator('input[name="username"]')).toHaveValue('student');

    // The next sign-in gets a fresh bottom bar on the home tab and a fresh home controller.
    await page.clock.runFor(200);
    // The first home screen has already loaded the timetable, so only the growth counts. A reused
    // controller would add 0 and a doubled one 2; a single fresh one adds exactly 1.
    const before = (await demo.requests('/student-time-tables')).length;
    await signIn(page);
    await expect(route(page, '/home_container_screen')).toBeVisible();
    // A locator is resolved anew at each use, so `container` now stands for the home page of the
    // second sign-in.
    await expect(container.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    // Waiting for the three lessons makes sure that the timetable request has been made before it
    // is counted.
    await expect(container.getByTestId('lesson-subject')).toHaveCount(3);
    expect((await demo.requests('/student-time-tables')).length).toBe(before + 1);
  });

  test('the avatar opens the detail page, whose "Log Out" asks and signs out', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    await route(page, '/home_container_screen').getByTestId('contact-list-item').click();
    const detail = page.getByTestId('contact-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Aziza Karimova');
    await expect(detail.getByTestId('detail-lbl_date_of_birth')).toContainText('15 May 2004');
    await detail.getByTestId('log-out').click();
    const dialog = page.getByTestId('logout-dialog');
    await expect(dialog).toContainText('Are you sure you want to Log Out ?');
    // Scoped to the dialog, so the loose name match cannot reach buttons elsewhere on the page.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // "No" has to leave the detail page open and usable, since the second round starts from the
    // same button.
    await detail.getByTestId('log-out').click();
    await page.getByTestId('logout-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(route(page, '/login_screen')).toBeVisible();
    // Both the detail page and the home container below it must have left the stack.
    await expect(page.locator('.shell-page')).toHaveCount(1);
  });
});
