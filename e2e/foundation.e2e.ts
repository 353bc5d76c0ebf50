/*
 * Checks the gateway from three sides: the built app starts in a browser page, the static pages
 * come back as HTML, and the API answers with the expected status codes. The first test drives a
 * page, while the other two send plain requests and draw nothing.
 */
import { expect, test } from './fixtures';

test.describe('the local gateway serves the app', () => {
  test('the built app loads in a phone-sized window and draws its root', async ({ page }) => {
    const errors: string[] = [];
    // Must be registered before the page is opened, or an error thrown during startup would be
    // missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('appShell')).toBeVisible();
    await expect(page.getByTestId('Orvella Email or Username')).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(errors).toEqual([]);
  });

  test('the static pages answer', async ({ request }) => {
    for (const [path, title] of [
      ['/eula/ios/EULA.html', 'End-User License Agreement'],
      ['/v2/IFAQ.html', 'Instructor FAQs'],
      ['/v2/SFAQ.html', 'Student FAQs'],
      ['/v2/LoginFAQ.html', 'Sign-in FAQs'],
    ]) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(200);
      expect(response.headers()['content-type']).toContain('text/html');
      expect(await response.text()).toContain(title);
    }
  });

  test('the reachability probe answers 204 and unknown API paths 404', async ({ request }) => {
    expect((await request.get('/api/reachability')).status()).toBe(204);
    const missing = await request.get('/api/no-such-group');
    expect(missing.status()).toBe(404);
    // The body has to be JSON that repeats the status, so an HTML fallback page would fail here.
    expect((await missing.json()).status).toBe(404);
  });
});
