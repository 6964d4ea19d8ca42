import type { Page } from '@playwright/test';

import { FAILURE_CASES } from '../testing/failures';
import {
  enterFeedThroughHub,
  expect,
  expectText,
  requests,
  screen,
  signInToHome,
  stub,
  test,
} from './harness';

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const LOOK = { name: 'copper-look.png', mimeType: 'image/png', buffer: PNG };

const PRO = { DivisionCode: 'PRO', DivisionName: 'Dunmere Professional' };
const COL = { DivisionCode: 'COL', DivisionName: 'Dunmere Colour Lab' };

// The feed's pictures live on a host this machine cannot reach.
test.beforeEach(({ consoleWatch }) => consoleWatch.allow('net::ERR_NAME_NOT_RESOLVED'));

const form = (page: Page) => screen(page, 'AddPostScreen');
const sheet = (page: Page) => page.getByTestId('MediaChooser');
const loader = (page: Page) => page.getByTestId('LoaderPopup');

async function openNewPost(page: Page) {
  await signInToHome(page, 'HD40012', 'hd', [
    { login_code: 'HD40012', hd_name: 'Asha', is_register: 1 },
    [PRO, COL],
  ]);
  await enterFeedThroughHub(page);
  await expect(screen(page, 'SocialFeedScreen')).toBeVisible();
  await screen(page, 'SocialFeedScreen').getByRole('button', { name: 'Add post' }).click();
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByText('Add Social Post')).toBeVisible();
}

async function chooseBrand(page: Page, name: string) {
  await form(page).getByRole('button', { name: 'Select Brand', exact: true }).click();
  await page.getByRole('option', { name, exact: true }).click();
  await expect(loader(page)).toHaveCount(0);
}

/** A tap outside the open list closes it, as on a phone. */
async function closeList(page: Page) {
  await page.mouse.click(5, 5);
  await expect(page.getByRole('option')).toHaveCount(0);
}

async function chooseHashtags(page: Page, names: string[]) {
  const field = form(page).getByRole('button', { name: 'Select Hashtag', exact: true });
  await field.click();
  for (const name of names) await page.getByRole('option', { name, exact: true }).click();
  await closeList(page);
}

async function pickFrom(
  page: Page,
  option: string,
  file: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  await form(page).getByRole('button', { name: 'Upload an image / video' }).click();
  await expect(sheet(page)).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: option }).click();
  await (await chooser).setFiles(file);
  await expect(sheet(page)).toHaveCount(0);
}

async function fillPost(page: Page) {
  await chooseBrand(page, 'Dunmere Colour Lab');
  await chooseHashtags(page, ['copper', 'gloss']);
  await form(page).getByLabel('Description').fill('  Copper gloss, soft finish ');
  await pickFrom(page, 'Choose Photo From Library ...', LOOK);
  await expect(form(page).getByTestId('post-preview')).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Rotate' })).toBeVisible();
}

const submit = (page: Page) => form(page).getByRole('button', { name: 'Submit Post' }).click();

test('a post of a brand, two hashtags, a text and a picture goes up as seven parts in order, then the feed', async ({
  page,
}) => {
  await openNewPost(page);
  await chooseBrand(page, 'Dunmere Colour Lab');
  const [master] = await requests('hashtag-master');
  expect(master!.url).toContain('/hair_dresser/hashtag-master');
  expect(master!.body).toEqual({ division_code: 'COL' });
  await chooseHashtags(page, ['copper', 'gloss']);
  await expect(form(page).getByRole('button', { name: 'Remove copper' })).toBeVisible();
  await form(page).getByLabel('Description').fill('  Copper gloss, soft finish ');
  await pickFrom(page, 'Choose Photo From Library ...', LOOK);
  await expect(form(page).getByTestId('post-preview')).toBeVisible();
  await form(page).getByRole('button', { name: 'Rotate' }).click();
  await submit(page);

  await expect(screen(page, 'SocialFeedScreen')).toBeVisible();
  await expectText(page, 'Your post has been submitted for approval.');
  const [sent] = await requests('add-post');
  expect(sent!.url).toContain('/hair_dresser/add-post');
  expect(sent!.parts).toEqual([
    { name: 'division_code', text: 'COL' },
    { name: 'description', text: '  Copper gloss, soft finish ' },
    { name: 'action', text: '1' },
    { name: 'zubocode', text: 'HD40012' },
    { name: 'trainee', text: '0' },
    { name: 'hashtag', text: '["2","5"]' },
    { name: 'file', filename: 'copper-look.png', type: 'image/png', size: PNG.length },
  ]);
  // One screen back from the feed: the post screen is gone.
  await expect(form(page)).toHaveCount(0);
});

test('the checks in order: the form, then the file, then a hashtag; nothing is sent', async ({ page }) => {
  await openNewPost(page);
  await submit(page);
  await expectText(page, 'Please fill all required fields.');
  await expect(form(page).getByText('Please select brand option.')).toBeVisible();
  await expect(form(page).getByText('Description field is required')).toBeVisible();
  await chooseBrand(page, 'Dunmere Professional');
  await form(page).getByLabel('Description').fill('   ');
  await submit(page);
  // Blanks alone fail like an empty text.
  await expect(form(page).getByText('Description field is required')).toBeVisible();
  await form(page).getByLabel('Description').fill('Fade in five');
  await expect(form(page).getByText('Description field is required')).toHaveCount(0);
  await submit(page);
  await expectText(page, 'Please select Image/Video file.');
  await pickFrom(page, 'Choose Photo From Library ...', LOOK);
  await submit(page);
  await expectText(page, 'Please select at least one hashtag.');
  expect(await requests('add-post')).toHaveLength(0);
});

test('hashtags chosen under one brand stay chosen under another and are sent', async ({ page }) => {
  await openNewPost(page);
  await chooseBrand(page, 'Dunmere Professional');
  await chooseHashtags(page, ['balayage']);
  await chooseBrand(page, 'Dunmere Colour Lab');
  await chooseHashtags(page, ['curls']);
  await form(page).getByLabel('Description').fill('Two brands');
  await pickFrom(page, 'Choose Photo From Library ...', LOOK);
  await submit(page);
  await expect(screen(page, 'SocialFeedScreen')).toBeVisible();
  const [sent] = await requests('add-post');
  expect(sent!.parts?.find((p) => p.name === 'hashtag')).toEqual({ name: 'hashtag', text: '["1","6"]' });
});

test('the camera and the video library open file choosers, the camera with capture', async ({ page }) => {
  await openNewPost(page);
  for (const [option, accept] of [
    ['Take Photo ...', /image/],
    ['Choose Video From Library ...', /video/],
  ] as const) {
    await form(page).getByRole('button', { name: 'Upload an image / video' }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: option }).click();
    const input = (await chooser).element();
    expect(await input.getAttribute('accept')).toMatch(accept);
    if (option === 'Take Photo ...') expect(await input.getAttribute('capture')).toBe('environment');
    else expect(await input.getAttribute('capture')).toBeNull();
    // A cancelled chooser closes the sheet and keeps the empty box.
    await input.evaluate((el) => el.dispatchEvent(new Event('cancel')));
    await expect(sheet(page)).toHaveCount(0);
    await expect(form(page).getByRole('button', { name: 'Upload an image / video' })).toBeVisible();
  }
});

test('a picked video replaces the picture and shows as a video; it goes up as action 2', async ({ page }) => {
  await openNewPost(page);
  await fillPost(page);
  await form(page).getByRole('button', { name: 'Change the picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Choose Video From Library ...' }).click();
  await (await chooser).setFiles('devserver/fixtures/contentVideo.mp4');
  await expect(form(page).getByRole('button', { name: 'Change the video' })).toBeVisible();
  await expect(form(page).getByRole('button', { name: 'Rotate' })).toHaveCount(0);
  await submit(page);
  await expect(screen(page, 'SocialFeedScreen')).toBeVisible();
  const [sent] = await requests('add-post');
  expect(sent!.parts?.find((p) => p.name === 'action')).toEqual({ name: 'action', text: '2' });
  expect(sent!.parts?.at(-1)).toMatchObject({
    name: 'file',
    filename: 'contentVideo.mp4',
    type: 'video/mp4',
  });
});

for (const failure of FAILURE_CASES) {
  test(`${failure.name} of the post keeps the form, the loader off`, async ({ page, consoleWatch }) => {
    consoleWatch.allow('Failed to load resource');
    await openNewPost(page);
    await fillPost(page);
    await stub('add-post', failure.stub);
    await submit(page);
    await expect(loader(page)).toHaveCount(0);
    if (failure.message) await expectText(page, failure.message);
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByLabel('Description')).toHaveValue('  Copper gloss, soft finish ');
    await expect(form(page).getByTestId('post-preview')).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Remove gloss' })).toBeVisible();
  });
}

test('a refused hashtag list shows its message and keeps the offered ones; a dropped one only ends the loader', async ({
  page,
  consoleWatch,
}) => {
  consoleWatch.allow('Failed to load resource');
  await openNewPost(page);
  await chooseBrand(page, 'Dunmere Colour Lab');
  await stub('hashtag-master', { body: { error: true, message: 'No hashtags for this brand.' }, times: 1 });
  await chooseBrand(page, 'Dunmere Professional');
  await expectText(page, 'No hashtags for this brand.');
  await stub('hashtag-master', { drop: true, times: 1 });
  await chooseBrand(page, 'Dunmere Colour Lab');
  const field = form(page).getByRole('button', { name: 'Select Hashtag', exact: true });
  await field.click();
  await expect(page.getByRole('option')).toHaveText(['copper', 'gloss', 'curls', 'colour melting']);
  await closeList(page);
});

test('back leaves for the feed', async ({ page }) => {
  await openNewPost(page);
  await form(page).getByRole('button', { name: /back/i }).first().click();
  await expect(screen(page, 'SocialFeedScreen')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});
