import { expect, expectText, launchApp, screen, stub, test } from './harness';

test('the app opens on the start-up screen without console errors or warnings', async ({ page }) => {
  // Hold the version check so the start-up screen stays long enough to be looked at.
  await stub('app-version', { delayMs: 1500, times: 1 });
  await launchApp(page);
  await expect(screen(page, 'SplashScreen').getByRole('img', { name: 'Halvex IN' }).first()).toBeVisible();
  // Let the start-up requests finish, so whatever they log is checked too.
  await page.waitForLoadState('networkidle');
});

test('losing the network shows one alert until OK, and losing it again shows it again', async ({
  page,
  context,
  consoleWatch,
}) => {
  // Whatever the page fetches while offline fails in the browser's own console lines.
  consoleWatch.allow('net::ERR_INTERNET_DISCONNECTED');
  await launchApp(page);
  await page.waitForLoadState('networkidle');
  const alertTitle = page.getByText('Network connection is low', { exact: true });
  // A second alert would render within a few frames of a report; give it that chance before counting.
  const settle = (): Promise<void> => page.waitForTimeout(400);

  await context.setOffline(true);
  await expect(alertTitle).toBeVisible();
  await expectText(page, 'Please check your network connection');

  // Coming back does not close it, and losing the network again while it is up adds none.
  await context.setOffline(false);
  await settle();
  await expect(alertTitle).toHaveCount(1);
  await context.setOffline(true);
  await settle();
  await expect(alertTitle).toHaveCount(1);

  // Closed while connected, so no later report of the lost network can bring it straight back.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await settle();
  await expect(alertTitle).toHaveCount(0);

  await context.setOffline(true);
  await expect(alertTitle).toBeVisible();
  await settle();
  await expect(alertTitle).toHaveCount(1);
});
