/*
 * Drives the form on which a member with a pending registration changes the Dunmere rep, from the
 * pending card on the hub to the posted change. The form's fields depend on each other: the state
 * decides the cities and the trainer lookup, and the kind of rep decides whether a trainer has to
 * be picked. Picking another state clears what was chosen below it. openChange loads the list of
 * states, so a stub for that list has to be set before it, while stubs for the lookup or the
 * change can follow.
 */
import type { Page } from '@playwright/test';

import { MESSAGES } from '../devserver/routes/registration';
import {
  clearStubs,
  expect,
  expectText,
  launchApp,
  requests,
  screen,
  sessionStore,
  stub,
  test,
} from './harness';

/**
 * The path without its end: the state's name is appended as the last segment, which lastSegment
 * reads back.
 */
const TRAINERS_OP = 'TrainingService.svc/GetTrainerDetailsByState';
const CHANGE_OP = 'change-dunmere-rep';

const NEHA = { hd_name: 'Neha', professional_type: 'salon owner', is_register: 0, picture: '' };
/**
 * The profile for the case where the form finds no state to prefill.
 */
const SANA = { hd_name: 'Sana', professional_type: 'freelancer', is_register: 0, picture: '' };

const form = (page: Page) => screen(page, 'ChangeDunmereRepScreen');
const loader = (page: Page) => page.getByTestId('LoaderPopup');
/**
 * A picker keeps its label as accessible name and shows the choice as its text, so it is found by
 * "Salon State" even when it reads "Maharashtra".
 */
const picker = (page: Page, name: string) => form(page).getByRole('button', { name, exact: true });
const trainerField = (page: Page) => form(page).getByRole('button', { name: 'Trainer Name' });

// The hub's demo pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

/** A pending member on the hub, then the pending card's way to the change, with the states loaded. */
async function openChange(page: Page, code = 'REG20045', profile: Record<string, unknown> = NEHA) {
  // The stored auth data is JSON inside JSON: the profile is turned into a string first and then
  // placed in an object that is turned into a string itself. A reader has to parse twice, so both
  // steps must stay.
  await launchApp(page, {
    store: await sessionStore(code, 'hd', {
      tvn_qy_hdAuthData: JSON.stringify({ storeHdAuthData: JSON.stringify(profile), loginStatus: 1 }),
      animation_tutorial: 'done',
    }),
  });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('pending-registration').getByRole('button', { name: 'Change Dunmere Rep.' }).click();
  await expect(form(page)).toBeVisible();
  // Makes sure the states have been asked for before the loader is checked. Otherwise the next
  // line could pass before the loader had even come up.
  await expect.poll(async () => (await requests('state-cities')).length).toBe(1);
  await expect(loader(page)).toHaveCount(0);
}

async function choose(page: Page, field: string, option: string) {
  await picker(page, field).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Options are searched on the whole page, so the ones of this picker must be gone before another
  // picker is opened.
  await expect(page.getByRole('option')).toHaveCount(0);
}

async function searchTrainer(page: Page, text: string) {
  // Pressing the field again would drop a choice, as a test below shows, so it is pressed only
  // when the search box is not there yet. count() reads the present state without waiting.
  if ((await page.getByLabel('Search Trainer Name').count()) === 0) await trainerField(page).click();
  // fill replaces the whole text, so searching "Me" and then "Mee" does not add up to "MeMee".
  await page.getByLabel('Search Trainer Name').fill(text);
}

/**
 * The segment stays percent-encoded, so the tests can check the encoding. split gives at least one
 * element, hence the non-null assertion.
 */
const lastSegment = (url: string) => url.split('/').pop()!;

test('the state and city come from the home reply; "Support" posts no trainer code and returns to the hub', async ({
  page,
}) => {
  await openChange(page);
  await expect(form(page).getByText('Change Dunmere Rep.', { exact: true })).toBeVisible();
  await expect(picker(page, 'Salon State')).toHaveText('Maharashtra');
  await expect(picker(page, 'Salon City')).toHaveText('Pune');
  await expect(picker(page, 'Select Dunmere Rep.')).toHaveText('Select Dunmere Rep.');
  const [states] = await requests('state-cities');
  expect(states!.body).toEqual({ with_type: 0 });
  // The list of states is asked for without a token, unlike the change itself, which carries a
  // Bearer header.
  expect(states!.headers.authorization).toBeUndefined();

  // The prefilled city's list is the state's own.
  await picker(page, 'Salon City').click();
  await expect(page.getByRole('option')).toHaveText(['Mumbai', 'Pune', 'Nagpur', 'Nashik']);
  await page.getByRole('option', { name: 'Pune' }).click();

  await choose(page, 'Select Dunmere Rep.', 'Support');
  // With "Support" there is no trainer to pick, so the field is not shown at all.
  await expect(trainerField(page)).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expectText(page, MESSAGES.repChanged);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  const [change] = await requests(CHANGE_OP);
  expect(change!.url).toContain('/hair_dresser/change-dunmere-rep');
  expect(change!.headers.authorization).toMatch(/^Bearer \S+/);
  // Comparing the entries checks the order of the keys too, which toEqual on the object would
  // ignore, and it proves that no trainer_code is sent.
  expect(Object.entries(change!.body as object)).toEqual([
    ['state', 'Maharashtra'],
    ['city', 'Pune'],
    ['salon_support', 'Support'],
  ]);
  // Choosing "Support" must not start a trainer lookup.
  expect(await requests(TRAINERS_OP)).toHaveLength(0);
});

test('"Trainer" asks for the two-word state as one segment; matches show from the third letter; the choice is posted', async ({
  page,
}) => {
  await openChange(page);
  await choose(page, 'Salon State', 'Tamil Nadu');
  // Another state: its city is asked for again.
  await expect(picker(page, 'Salon City')).toHaveText('Select Salon City');
  await choose(page, 'Salon City', 'Chennai');
  await choose(page, 'Select Dunmere Rep.', 'Trainer');
  await expect(loader(page)).toHaveCount(0);
  const [lookup] = await requests(TRAINERS_OP);
  // The space becomes %20 and the name remains one segment.
  expect(lastSegment(lookup!.url)).toBe('Tamil%20Nadu');
  expect(lookup!.method).toBe('GET');

  await searchTrainer(page, 'Me');
  // toBeHidden also passes when the option is not in the page at all, so it does not matter how
  // the app withholds it.
  await expect(page.getByRole('option', { name: 'Meena Iyer' })).toBeHidden();
  await searchTrainer(page, 'Mee');
  await page.getByRole('option', { name: 'Meena Iyer' }).click();
  await expect(trainerField(page)).toHaveText('Meena Iyer');

  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expectText(page, MESSAGES.repChanged);
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  const [change] = await requests(CHANGE_OP);
  expect(change!.body).toEqual({
    state: 'Tamil Nadu',
    city: 'Chennai',
    salon_support: 'Trainer',
    trainer_code: '70302',
  });
});

test('"Trainer" without a choice sends nothing; a state with an ampersand finds its trainers', async ({
  page,
}) => {
  await openChange(page);
  await choose(page, 'Salon State', 'Jammu & Kashmir');
  await choose(page, 'Salon City', 'Srinagar');
  await choose(page, 'Select Dunmere Rep.', 'Trainer');
  await expect(loader(page)).toHaveCount(0);
  // The ampersand is encoded as %26 and the spaces as %20, and the single entry shows that the
  // lookup ran once.
  expect((await requests(TRAINERS_OP)).map((r) => lastSegment(r.url))).toEqual(['Jammu%20%26%20Kashmir']);

  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expectText(page, 'Please select Dunmere rep. name.');
  // The message has been awaited by now, so the submit has been handled and a change would have
  // been recorded.
  expect(await requests(CHANGE_OP)).toHaveLength(0);

  await searchTrainer(page, 'Arj');
  // One expected text means exactly one match.
  await expect(page.getByRole('option')).toHaveText(['Arjun Koul']);
});

test('a non-numeric trainer code cannot be chosen, and opening the list again drops a choice', async ({
  page,
}) => {
  await openChange(page);
  await choose(page, 'Select Dunmere Rep.', 'Trainer');
  await expect(loader(page)).toHaveCount(0);
  await searchTrainer(page, 'Kav');
  await page.getByRole('option', { name: 'Kavita Temp' }).click();
  // The field still shows its label, so the pressed trainer was not taken over as the choice.
  await expect(trainerField(page)).toHaveText('Trainer Name');

  await searchTrainer(page, 'Kir');
  await page.getByRole('option', { name: 'Kiran Desai' }).click();
  await expect(trainerField(page)).toHaveText('Kiran Desai');
  // Opening the list is enough to clear the choice, even when nothing else is picked afterwards.
  await trainerField(page).click();
  await expect(trainerField(page)).toHaveText('Trainer Name');
  // Closes the trainer list so that the state picker can be used next.
  await page.keyboard.press('Escape');

  // Another state clears the kind, which hides the picker.
  await choose(page, 'Salon State', 'Goa');
  await expect(picker(page, 'Select Dunmere Rep.')).toHaveText('Select Dunmere Rep.');
  await expect(trainerField(page)).toHaveCount(0);
});

test('a state the list lacks leaves the pickers empty; "Submit" asks for all three', async ({ page }) => {
  await openChange(page, 'REG20052', SANA);
  await expect(picker(page, 'Salon State')).toHaveText('Select Salon State');
  await expect(picker(page, 'Salon City')).toHaveText('Select Salon City');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expectText(page, 'Please fill all required fields.');
  // One message each for the state, the city and the kind of rep. The trainer field does not
  // count, since it appears only once "Trainer" is chosen.
  await expect(form(page).getByText('Select dropdown option.', { exact: true })).toHaveCount(3);
  expect(await requests(CHANGE_OP)).toHaveLength(0);

  // A choice clears its own message.
  await choose(page, 'Salon State', 'Goa');
  // Three messages less the one for the state leaves two; the city and the kind are still open.
  await expect(form(page).getByText('Select dropdown option.', { exact: true })).toHaveCount(2);
});

test.describe('failures keep the form, loader off', () => {
  const REFUSAL = 'Your registration has already been validated.';
  // The third value is the message expected on screen, or null where the reply carries none to
  // show. A refusal's own message is expected even when it comes with status 500.
  for (const [name, reply, shown] of [
    ['a refusal', { body: { error: true, message: REFUSAL } }, REFUSAL],
    ['HTTP 500 with a refusal', { status: 500, body: { error: true, message: REFUSAL } }, REFUSAL],
    ['HTTP 502 without JSON', { status: 502, rawBody: '<html>Bad gateway</html>' }, null],
    ['a dropped connection', { drop: true }, null],
  ] as const) {
    test(`the change: ${name}`, async ({ page, consoleWatch }) => {
      consoleWatch.allow('Failed to load resource');
      await openChange(page);
      await choose(page, 'Select Dunmere Rep.', 'Support');
      // Set only after the form is filled in, so that the failure hits the change and nothing
      // before it.
      await stub(CHANGE_OP, reply);
      await form(page).getByRole('button', { name: 'Submit' }).click();
      // At least one, not exactly one, because the browser may repeat a request whose connection
      // was dropped.
      await expect.poll(async () => (await requests(CHANGE_OP)).length).toBeGreaterThan(0);
      if (shown) await expectText(page, shown);
      await expect(loader(page)).toHaveCount(0);
      // The choices have to survive the failure, since the second attempt below submits them
      // without picking anything again.
      await expect(picker(page, 'Salon State')).toHaveText('Maharashtra');
      await expect(picker(page, 'Select Dunmere Rep.')).toHaveText('Support');

      // The form still works: the next attempt goes through.
      await clearStubs();
      await form(page).getByRole('button', { name: 'Submit' }).click();
      await expect(screen(page, 'HomeScreen')).toBeVisible();
    });
  }

  test('a dropped trainer request turns the loader off and lists no trainer', async ({
    page,
    consoleWatch,
  }) => {
    consoleWatch.allow('Failed to load resource');
    await openChange(page);
    // Must be set before "Trainer" is chosen, as that choice sends the lookup.
    await stub(TRAINERS_OP, { drop: true });
    await choose(page, 'Select Dunmere Rep.', 'Trainer');
    await expect.poll(async () => (await requests(TRAINERS_OP)).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    // The same three letters find a trainer in an earlier test, so an empty result here comes from
    // the failed lookup and not from too short a search.
    await searchTrainer(page, 'Kir');
    await expect(page.getByRole('option')).toHaveCount(0);
  });

  test('refused states: the message, and nothing to prefill', async ({ page }) => {
    // The states are requested as the form opens, so the refusal has to be ready first. openChange
    // then also checks that the loader goes off after it.
    await stub('state-cities', { body: { error: true, message: 'The list is being updated.' } });
    await openChange(page);
    await expectText(page, 'The list is being updated.');
    // The home reply still names a state, but without the list there is nothing to match it
    // against.
    await expect(picker(page, 'Salon State')).toHaveText('Select Salon State');
  });
});
