import { appDeploymentSettings, deliveredApp } from '../scripts/app-folder/app-folder.mjs';
import { expect, test } from './support/app-page';

// The page's own values come from the app's configuration at build time: the delivered app's
// name is its deployment setting, its launcher picture apps/delivered/assets/launch-icon.svg.
const appName = appDeploymentSettings(deliveredApp()).VITE_APP_NAME!;

test('the page carries the configured name, icon and launch screen before any code runs', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html).toContain(`<title>${appName}</title>`);
  // The splash opens with a picture the width of the screen: the launch screen draws it (launch-screen.e2e.ts).
  expect(html).toMatch(/<div id="launch-screen" class="with-picture" aria-hidden="true"><div class="launch-column"[^>]*>.*<picture><source type="image\/webp" srcset="[^"]+"/);
  await page.goto('/');
  await expect(page).toHaveTitle(appName);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/launch-icon.svg');
  expect((await request.get('/launch-icon.svg')).ok()).toBe(true);
});

test('the page declares only the font faces the configuration names, and draws its text in them', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await expect(page.getByRole('button', { name: 'PLAYLIST 1' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() => [...document.fonts].map((face) => `${face.family.replaceAll('"', '')} ${face.weight} ${face.style} ${face.status}`));
  // Roboto 300 in the themes, Lato 700 on the dashboard's components; both in use on this screen.
  expect(new Set(faces)).toEqual(new Set(['Roboto 300 normal loaded', 'Lato 700 normal loaded']));
});
