/*
 * Drives the AI chat screen in a browser against the demo back end and checks both the bubbles a
 * student sees and the requests that go out. Each test opens the chat from the home tile, sends a
 * text or picks a picture, and reads the bubbles back. The list is newest first, so the first
 * bubble is the question until an answer arrives, and the answer from then on. Answers and
 * recorded requests come from the demo fixture, which a test can override with a delay or a
 * failing status before it asks.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { openHome, route } from './home_support';

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const chat = (page: Page) => page.getByTestId('chat-screen');
const messages = (page: Page) => chat(page).getByTestId('chat-message');

async function openChat(page: Page, seedStore: Parameters<typeof openHome>[1], demo: Demo, languageCode = 'uz', countryCode = 'UZ') {
  await openHome(page, seedStore, demo, { languageCode, countryCode });
  await route(page, '/home_container_screen').getByTestId('home-tile').filter({ hasText: /^(Chat AI|Чат ИИ)$/ }).click();
  await expect(chat(page)).toBeVisible();
}

/**
 * Returns once the button is clicked and waits for no answer, so a test can send a second question
 * while the first is still open. The field must be filled first, as there is no send button to
 * click while it is empty.
 */
async function ask(page: Page, text: string) {
  await chat(page).getByTestId('chat-input').fill(text);
  await chat(page).getByTestId('chat-send').click();
}

test.describe('AI chat', () => {
  test('opens from the dashboard tile empty, and streams the answer to a typed question into one message', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    await expect(chat(page).getByTestId('appbar-title')).toHaveText('Chat AI');
    await expect(messages(page)).toHaveCount(0);
    await expect(chat(page).getByTestId('chat-send')).toHaveCount(0);

    // The wait is set up before the question is sent; set up afterwards, it could miss a quick
    // response and hang until the timeout.
    const streamed = page.waitForResponse((r) => r.url().includes('/ai/') && r.request().method() === 'POST');
    await ask(page, 'Integral nima?');
    // The question shows at once, before the answer has come.
    await expect(messages(page).first()).toHaveAttribute('data-own', 'true');
    await expect(messages(page).first()).toContainText('Integral nima?');
    await streamed;
    await expect(messages(page)).toHaveCount(2);
    // With two bubbles in the list, the first one is now the answer, though the same locator meant
    // the question a few steps earlier.
    const answer = messages(page).first();
    await expect(answer).toHaveAttribute('data-own', 'false');
    await expect(answer).toContainText('Chat AI');
    await expect(answer.getByTestId('chat-text')).toContainText(
      'This is the demo assistant (gemini-1.0-pro). You asked: “Integral nima?”.',
    );
    // The array form also checks the count: both messages share exactly one separator.
    await expect(chat(page).getByTestId('chat-date-separator')).toHaveText(['Bugun']);
    await expect(chat(page).getByTestId('chat-input')).toHaveValue('');

    const [request] = await demo.requests('/ai/*', 'POST');
    expect(request.path).toBe('/ai/v1beta/models/gemini-1.0-pro:streamGenerateContent');
    // The key travels in a header and must stay out of the address.
    expect(request.url).not.toContain('demo-key');
    expect(request.headers['x-goog-api-key']).toBeTruthy();
    // Extra fields in the body are tolerated, but arrays must match in length, so this also proves
    // that only one turn with one part was sent.
    expect(request.body).toMatchObject({ contents: [{ role: 'user', parts: [{ text: 'Integral nima?' }] }] });
  });

  test('two questions asked close together get one answer each, in the order they were asked', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    // The first answer is slow to start, so the second one streams while the first is still due.
    await demo.override({ method: 'POST', path: '/ai/*', delay: 900, times: 1 });
    await ask(page, 'Birinchi savol');
    await ask(page, 'Ikkinchi savol');
    await expect(messages(page)).toHaveCount(4);
    // A bubble's text, then its time.
    const bubble = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d\\d:\\d\\d$`);
    // The pattern is anchored at both ends, so an answer doubled or mixed with the other stream
    // would not match. For 'Birinchi savol' it accepts that one sentence followed by a time such
    // as 09:41.
    const said = (q: string) => bubble(`This is the demo assistant (gemini-1.0-pro). You asked: “${q}”.`);
    // Newest first: each answer sits right after its own question.
    await expect(messages(page).getByTestId('chat-text')).toHaveText([said('Ikkinchi savol'), bubble('Ikkinchi savol'), said('Birinchi savol'), bubble('Birinchi savol')]);
    // This reads the page once without retrying, which is enough because the text check above has
    // already waited for all four bubbles to settle.
    expect(await messages(page).evaluateAll((all) => all.map((m) => m.getAttribute('data-own')))).toEqual(['false', 'true', 'false', 'true']);
    await page.screenshot({ path: 'test-results/chat-two-questions.png' });
  });

  test('a photo from the gallery is sent as "Describe this image" to the image model and described', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByTestId('chat-pick-image').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
    await expect(messages(page)).toHaveCount(2);
    const photo = messages(page).nth(1);
    await expect(photo).toHaveAttribute('data-own', 'true');
    await expect(photo.getByTestId('chat-text')).toContainText('Describe this image');
    // The sample picture is one pixel wide, so a natural width of 1 shows that the bubble's image
    // really decoded; a broken image would give 0.
    await expect(photo.getByTestId('chat-image')).toHaveJSProperty('naturalWidth', 1);
    await expect(messages(page).first()).toContainText('(gemini-1.5-flash). I see an image (image/png). You asked: “Describe this image”.');
    await page.screenshot({ path: test.info().outputPath('chat-photo.png') });
    const [request] = await demo.requests('/ai/*', 'POST');
    expect(request.path).toBe('/ai/v1beta/models/gemini-1.5-flash:streamGenerateContent');
    // The text part comes before the picture, and the base64 data must equal the original bytes,
    // so a picture re-encoded on its way would fail here.
    expect(request.body).toMatchObject({
      contents: [{ parts: [{ text: 'Describe this image' }, { inlineData: { mimeType: 'image/png', data: PNG.toString('base64') } }] }],
    });
  });

  test('cancelling the gallery adds no message', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByTestId('chat-pick-image').click();
    const input = (await chooser).element();
    // Browsers fire this event on the file input when the dialog is closed with no choice, so
    // dispatching it stands for the student's cancel.
    await input.dispatchEvent('cancel');
    await expect(messages(page)).toHaveCount(0);
    expect(await demo.requests('/ai/*')).toEqual([]);
  });

  test('a failing request leaves the question as the newest message, with no answer and no alert', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    await demo.override({ method: 'POST', path: '/ai/*', status: 500 });
    const failed = page.waitForResponse((r) => r.url().includes('/ai/') && r.status() === 500);
    await ask(page, 'Salom');
    await failed;
    // A count of 1 already holds as soon as the question is shown; the pause gives a late answer
    // or alert time to appear before the checks.
    await page.waitForTimeout(300);
    await expect(messages(page)).toHaveCount(1);
    await expect(messages(page).first()).toContainText('Salom');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('leaving the chat drops the conversation: the next opening starts empty', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    await ask(page, 'Birinchi savol');
    await expect(messages(page)).toHaveCount(2);
    await chat(page).getByRole('button', { name: 'Orqaga' }).click();
    // The old screen must be gone before the tile is tapped again, or the checks below could look
    // at the conversation being left.
    await expect(chat(page)).toHaveCount(0);
    await route(page, '/home_container_screen').getByTestId('home-tile').filter({ hasText: 'Chat AI' }).click();
    await expect(chat(page)).toBeVisible();
    await expect(messages(page)).toHaveCount(0);
  });

  test('scrolled back through a long conversation, a button brings the newest message into view', async ({ page, demo, seedStore }) => {
    await openChat(page, seedStore, demo);
    const list = chat(page).getByTestId('chat-list');
    for (let i = 1; i <= 3; i++) {
      // The repeated words add 400 characters to each question, and the answer quotes them, so
      // three rounds outgrow the visible list.
      await ask(page, `Savol ${i}: ${'uzun matn '.repeat(40)}`);
      await expect(messages(page)).toHaveCount(2 * i);
      await expect(messages(page).first()).toContainText('You asked');
    }
    await expect(chat(page).getByTestId('chat-scroll-newest')).toHaveCount(0);
    // The list has scroll position 0 at its newest end and goes negative towards older messages.
    // Minus the full height overshoots, and the browser stops at the oldest message.
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    await chat(page).getByTestId('chat-scroll-newest').click();
    await expect(chat(page).getByTestId('chat-scroll-newest')).toHaveCount(0);
    await expect(messages(page).first()).toBeInViewport();
    // Being in the viewport is satisfied by a partly visible bubble, so the position itself must
    // also be back at 0, with less than 2 px of slack.
    expect(await list.evaluate((el) => Math.abs(el.scrollTop))).toBeLessThan(2);
  });
});
