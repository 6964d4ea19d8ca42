/*
 * Runs the accessibility check by hand on a page with two known violations and one reviewed
 * exception, then reads the error it throws to see that the first two are reported and the third
 * is not.
 */
import { AccessibilityCheck } from './accessibility';
import { expect, test } from './harness';

test.describe('the accessibility check itself', () => {
  test.use({ skipAccessibilityCheck: 'this test runs the check by hand on a page made to fail it' });

  test('reports a faint text and a nameless button, and leaves a reviewed place out', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    // The address stays the app's, so the check takes the page for one of the app's.
    await page.setContent(`<html lang="en"><head><title>t</title></head><body style="background:#fff">
      <main>
        <p data-testid="FaintScreen" style="color:#bbb">Faint words</p>
        <button data-testid="nameless"><svg width="10" height="10"></svg></button>
        <div data-testid="WebinarDetailsScreen"><div role="tablist">
          <div role="tab" aria-selected="false" tabindex="0" style="color:#999">Reviewed tab</div>
        </div></div>
      </main></body></html>`);

    const check = AccessibilityCheck.start(page, baseURL ?? '');
    await check.reached(page, 'by hand');
    // Passing false skips the check of open pages at the end, so the findings come from the "by
    // hand" step alone.
    await check.finish(false);

    let report = '';
    try {
      check.assertClean();
    } catch (err) {
      report = String(err);
    }
    // The views are sorted test ids that start with a capital, so "nameless" is not among them.
    // Had nothing been thrown, the report would still be empty and fail here.
    expect(report).toContain('on FaintScreen, WebinarDetailsScreen (by hand)');
    expect(report).toMatch(/\[serious\] color-contrast:.*\n.*Faint words/);
    expect(report).toMatch(/\[critical\] button-name:.*\n.*nameless/);
    expect(report).not.toContain('Reviewed tab');
    expect(check.checkedViews()).toBe('FaintScreen, WebinarDetailsScreen');
  });
});
