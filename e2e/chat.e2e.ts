/*
 * Drives the chat of one training in a real browser: history, live delivery, sending, and the ways
 * each can be refused. openChat seeds a signed-in session, launches with push data in the address
 * and returns once the chat screen is visible, which does not yet mean that the history has
 * arrived. Tests that send or scroll therefore wait for the NEWEST text first. Each test then
 * checks what the page shows and, where it matters, the bodies that `requests` recorded. A stub
 * has to be set before the step that makes the call: before the launch for the history, before the
 * press for a send.
 */
import type { Browser, Page } from '@playwright/test';

import { emitSocket, expect, launchApp, requests, screen, sessionStore, stub, test } from './harness';

/**
 * The type id is nested here, yet a send is expected to carry it flat, as program_type 3. The
 * program_id of a send is the text '102', the form of the outer data field in chatPush, not this
 * number.
 */
const WEBINAR = { program_id: 102, program_type: 'Webinar', program_type_id: { id: 3, name: 'Webinar' } };

/** The launch message that opens a training's chat, as push data carries it (all text). */
function chatPush(trainingCode = 'TRN501') {
  // redirect_data is JSON text inside the message, which is itself turned into JSON below, so the
  // training code is reached only after parsing twice.
  const message = {
    notification: { title: 'Ask the Trainer', body: 'A new message in your training' },
    data: {
      redirect_type: '2',
      redirect_data: JSON.stringify({ ...WEBINAR, training_code: trainingCode }),
      program_id: '102',
    },
  };
  // The encoding keeps the quotes, spaces and braces of the JSON from breaking the query; the
  // whole message travels as the one value `push`.
  return `/?push=${encodeURIComponent(JSON.stringify(message))}`;
}

/**
 * The training is fixed to chatPush's default, TRN501. A test that needs another training calls
 * launchApp itself.
 */
async function openChat(page: Page, code = 'HD40012', profile: 'hd' | 'trainer' = 'hd') {
  await launchApp(page, { store: await sessionStore(code, profile), path: chatPush() });
  await expect(screen(page, 'AskTheTrainerScreen')).toBeVisible();
}

/** A second person on another browser, dressed like the test's own page. */
async function secondPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  // A context of its own has its own storage, so the second member's session does not replace the
  // first one's. The caller has to close it.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

const field = (page: Page) => page.getByPlaceholder('Type your message here...');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * NEWEST comes with the first page of the history. OLDEST is not on that page, so seeing it proves
 * that an older page was loaded.
 */
const NEWEST = 'See you then. I will bring questions about colour melting.';
const OLDEST = "Welcome to the Balayage Masterclass chat. Ask anything about today's session here.";

test('a message one member sends appears in the trainer open chat, and in the sender own, without reload', async ({
  page,
  browser,
  baseURL,
}) => {
  await openChat(page);
  const trainer = await secondPage(browser, baseURL);
  try {
    await openChat(trainer, 'TR10007', 'trainer');
    await expect(trainer.getByText(NEWEST)).toBeVisible();
    // Both histories must be in before the send. Otherwise the trainer's chat could get the new
    // message with its first history page, and live delivery would go untested.
    await expect(page.getByText(NEWEST)).toBeVisible();

    await field(page).fill('Could we get the placement diagram today?');
    await page.getByRole('button', { name: 'Send' }).click();

    // The same text is looked for under own-message on the sender's page and under other-message
    // on the trainer's, so the side a message is drawn on is checked along with its arrival.
    const own = page
      .getByTestId('own-message')
      .filter({ hasText: 'Could we get the placement diagram today?' });
    await expect(own).toBeVisible();
    await expect(own).toContainText('Asha');
    await expect(field(page)).toHaveValue('');
    await expect(
      trainer.getByTestId('other-message').filter({ hasText: 'Could we get the placement diagram today?' }),
    ).toBeVisible();

    // The trainer answers with the keyboard's "go" key.
    await field(trainer).fill('Yes, it is in the content tab now.');
    await field(trainer).press('Enter');
    await expect(
      page.getByTestId('other-message').filter({ hasText: 'Yes, it is in the content tab now.' }),
    ).toBeVisible();
    await expect(
      trainer.getByTestId('own-message').filter({ hasText: 'Yes, it is in the content tab now.' }),
    ).toBeVisible();

    // Two sends have been recorded by now, and the destructuring takes the first, which is the
    // member's. toEqual also fails on an unexpected extra field.
    const [sent] = await requests('send-message');
    expect(sent!.url).toContain('/hair_dresser/send-message');
    expect(sent!.body).toEqual({
      chat: 'Could we get the placement diagram today?',
      zubocode: 'HD40012',
      training_code: 'TRN501',
      program_type: 3,
      program_id: '102',
    });
  } finally {
    // Runs after a failed expectation too, so the second member's page does not stay connected.
    await trainer.context().close();
  }
});

test('scrolling to the top pages back with the oldest id, and an exhausted history keeps asking with it', async ({
  page,
}) => {
  await openChat(page);
  await expect(page.getByText(NEWEST)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  const first = await requests('get-previous-messages');
  // The first request carries no last_id: it asks for the latest 15 messages.
  expect(first.map((r) => r.body)).toEqual([{ take: 15, zubocode: 'HD40012', training_code: 'TRN501' }]);
  await expect(page.getByText(OLDEST)).toHaveCount(0);

  const list = page.getByTestId('chat-list');
  // The wheel turns wherever the mouse is, so the pointer has to be over the list first. The
  // distance is far larger than the list, which simply stops at its top.
  await list.hover();
  await page.mouse.wheel(0, -20000);
  await expect(page.getByText(OLDEST)).toBeVisible();
  // The first request has no last_id, hence undefined; the next one sends 8, the oldest id of the
  // first page.
  await expect
    .poll(async () =>
      (await requests('get-previous-messages')).map((r) => (r.body as { last_id?: number }).last_id),
    )
    .toEqual(expect.arrayContaining([undefined, 8]));

  // Nothing older than the first message: the top asks again with the same id and adds nothing.
  await page.mouse.wheel(0, 3000);
  // Going down and up again makes the list reach its top anew. slice(2) skips the two requests
  // already checked, leaving only those made with 1, the id of the very first message.
  await page.mouse.wheel(0, -20000);
  await expect
    .poll(async () =>
      (await requests('get-previous-messages')).slice(2).map((r) => (r.body as { last_id?: number }).last_id),
    )
    .toContainEqual(1);
  const ids = (await requests('get-previous-messages'))
    .slice(2)
    .map((r) => (r.body as { last_id?: number }).last_id);
  // The set allows any number of repeats, as long as each of them asked with 1.
  expect(new Set(ids)).toEqual(new Set([1]));
  // One match, not two: the repeated request must not add the first message again.
  await expect(page.getByText(OLDEST)).toHaveCount(1);
});

test('only messages of the open training reach it, and an empty payload adds nothing', async ({ page }) => {
  await openChat(page);
  await expect(page.getByText(NEWEST)).toBeVisible();
  // A filled trainer with a null hair_dresser makes the trainer the author, so the member's page
  // draws it as other-message.
  const message = (chat: string) =>
    JSON.stringify({
      id: 900,
      chat,
      trainer: { username: 'TR10007', name: 'vikram rao', professional_type: 'educator' },
      hair_dresser: null,
    });
  // The two that must add nothing go first. Once the third message is visible they have had their
  // turn, so the absence check at the end does not simply come too early.
  await emitSocket('message_TRN502', message('For the cutting workshop only'));
  await emitSocket('message_TRN501', '');
  await emitSocket('message_TRN501', message('For the masterclass'));
  const delivered = page.getByTestId('other-message').filter({ hasText: 'For the masterclass' });
  await expect(delivered).toBeVisible();
  // The payload has 'vikram rao' and 'educator' in small letters. toContainText respects case and
  // reads the text itself, so capitals made by styling alone would not pass.
  await expect(delivered).toContainText('Vikram Rao');
  await expect(delivered).toContainText('Educator');
  await expect(page.getByText('For the cutting workshop only')).toHaveCount(0);
});

test('with the socket down a send still goes through and clears the field; the message shows on the next opening', async ({
  page,
}) => {
  // No socket connection ever opens.
  await page.routeWebSocket(/socket\.io/, (ws) => ws.close());
  await openChat(page);
  await expect(page.getByText(NEWEST)).toBeVisible();
  await field(page).fill('Is the recording available?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(loader(page)).toHaveCount(0);
  // The sender's own message is drawn when the socket brings it, not when the send succeeds. The
  // cleared field and the absent loader above show that the send is already over.
  await expect(page.getByText('Is the recording available?')).toHaveCount(0);
  expect(await requests('send-message')).toHaveLength(1);

  await page.unrouteAll();
  // The reopened chat asks for its history again, and the message accepted earlier comes with it.
  await page.reload();
  await expect(screen(page, 'AskTheTrainerScreen')).toBeVisible();
  await expect(
    page.getByTestId('own-message').filter({ hasText: 'Is the recording available?' }),
  ).toBeVisible();
});

test('an empty field is sent as well', async ({ page }) => {
  await openChat(page);
  await expect(page.getByText(NEWEST)).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();
  // Polled because nothing on the page marks this send. The list also proves that there was
  // exactly one.
  await expect
    .poll(async () => (await requests('send-message')).map((r) => (r.body as { chat: string }).chat))
    .toEqual(['']);
});

test('back from a chat the start-up opened goes to the hub', async ({ page, consoleWatch }) => {
  // The hub's pictures live on a host this machine cannot reach.
  consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED');
  await openChat(page);
  await expect(page.getByText(NEWEST)).toBeVisible();
  await screen(page, 'AskTheTrainerScreen').getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  // The chat has to be gone, not merely covered by the hub.
  await expect(screen(page, 'AskTheTrainerScreen')).toHaveCount(0);
});

test.describe('failures leave the chat open with the loader off', () => {
  test('a refused history page shows its message', async ({ page }) => {
    // Set before the launch, since opening the chat already requests the history.
    await stub('get-previous-messages', {
      body: { error: true, message: 'You are not assigned to this training.' },
    });
    await openChat(page);
    await expect(page.getByText('You are not assigned to this training.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  });

  test('a training the member is not assigned to is refused by the stand-in itself', async ({ page }) => {
    // No stub here: the refusal follows from the member and the training code alone.
    await launchApp(page, { store: await sessionStore('HD40012', 'hd'), path: chatPush('TRN503') });
    await expect(page.getByText('You are not assigned to this training.')).toBeVisible();
    await expect(screen(page, 'AskTheTrainerScreen')).toBeVisible();
  });

  // `as const` keeps each entry a pair of name and reply, so the loop gets both with their own
  // types.
  for (const [name, reply] of [
    ['an HTTP error with a body that is not JSON', { status: 500, rawBody: 'Internal Server Error' }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { rawBody: '<html>maintenance</html>' }],
  ] as const) {
    test(`${name} of the history shows nothing`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await stub('get-previous-messages', reply);
      await openChat(page);
      // A browser may retry a dropped request once.
      await expect.poll(async () => (await requests('get-previous-messages')).length).toBeGreaterThan(0);
      await expect(loader(page)).toHaveCount(0);
      await expect(page.getByTestId('other-message')).toHaveCount(0);
      await expect(field(page)).toBeVisible();
    });
  }

  test('a refused send shows its message and keeps the typed text', async ({ page }) => {
    await openChat(page);
    await expect(page.getByText(NEWEST)).toBeVisible();
    // The history has to load normally, so only the send is stubbed, and only now.
    await stub('send-message', { body: { error: true, message: 'Chat is closed for this training.' } });
    await field(page).fill('Hello?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Chat is closed for this training.')).toBeVisible();
    // Unlike after an accepted send, the field is not cleared, so the member can try again.
    await expect(field(page)).toHaveValue('Hello?');
    await expect(loader(page)).toHaveCount(0);
  });

  test('a dropped send keeps the typed text and shows nothing', async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await openChat(page);
    await expect(page.getByText(NEWEST)).toBeVisible();
    await stub('send-message', { drop: true });
    await field(page).fill('Hello?');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await requests('send-message')).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('Hello?');
  });

  test('a session the servers do not know: the socket and the history refuse it, and the chat stays open', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow('Failed to load resource');
    // A token the stand-in does not know: the handshake is refused, and so is every call.
    const store = { ...(await sessionStore('HD40012', 'hd')), tvn_qy_authToken: 'not-a-session' };
    // This call and the next one are answered as for a good session, so that the launch gets as
    // far as the chat. The history is not stubbed and meets the refusal.
    await stub('validate-token', {
      body: { error: false, user_data: { force_logout: 0, profile: 'hair_dresser', login_code: 'HD40012' } },
    });
    await stub('update-app-version', { body: { error: false, message: '' } });
    await launchApp(page, { store, path: chatPush() });
    await expect(screen(page, 'AskTheTrainerScreen')).toBeVisible();
    await expect(page.getByText('Unauthenticated.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
  });
});
