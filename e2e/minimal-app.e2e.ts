import { expect, test } from './support/app-page';

// The small app folder of the tests, built from its configuration file. It runs with
// `npm test -- --app scripts/app-folder/minimal-app` (or MUSIC_APP=scripts/app-folder/minimal-app).
test.describe('the minimal app folder', { tag: '@app:scripts/app-folder/minimal-app' }, () => {
  test('is the app its configuration file describes: its name, launch picture, dark theme, fonts and screens', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Night Tunes');
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/moon.svg');
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect(home.getByText('Tonight')).toBeVisible();
    // The dark palette's background, as the page draws it.
    const painted = await home.getByText('Tonight').evaluate((element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    });
    expect(painted).toBe('rgb(16, 20, 38)');
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() => [...document.fonts].map((face) => `${face.family.replaceAll('"', '')} ${face.weight}`));
    expect(new Set(faces)).toEqual(new Set(['Lato 400', 'Lato 700']));
    await home.getByRole('button', { name: 'Read about it' }).click();
    await expect(page.getByRole('main', { name: 'About page' }).getByText('A small app of the runtime\'s tests.')).toBeVisible();
  });
});
