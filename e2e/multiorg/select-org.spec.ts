/*
 * Walks through the build that serves several organisations: picking one from the directory,
 * signing in through that organisation's own API, and going back to the choice later. The first
 * test points one directory entry at a path of its own on the demo server and records request
 * paths, which is how it tells that the sign-in went to the chosen API.
 */
import { directoryOrganisations } from '../../demo-server/src/routes/directory';
import { expect, test } from '../fixtures';

test.use({ appBuild: 'multiorg' });

test.describe('organisation choice', () => {
  test('chooses an organisation from the directory, then signs in through its API', async ({
    page,
    demo,
  }) => {
    // This organisation's API sits under its own path, so its requests show where they went.
    directoryOrganisations(demo.state)[2].api_url = `${demo.baseURL}/api/v2`;
    // Filled from before the first navigation, so that the directory request at the start is
    // recorded too.
    const apiCalls: string[] = [];
    page.on('request', (request) => apiCalls.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(page).toHaveURL(/\/select-org$/);

    const choice = page.locator('app-select-org');
    await expect(choice.locator('ion-title')).toContainText('Выберите организацию');
    await expect(choice.locator('.orgs ion-item')).toHaveCount(4);
    await expect(choice.locator('.orgs ion-item').first()).toContainText('АО «Норвик Энергосбыт»');
    // Typed in lower case, yet it finds «Водоканал»: the search does not depend on case.
    await choice.locator('ion-searchbar input').fill('водоканал');
    await expect(choice.locator('.orgs ion-item').first()).toContainText('МУП «Водоканал Норвика»');
    await choice.locator('.orgs ion-item').first().click();

    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('app-login');
    await expect(login.locator('.select-org')).toContainText(
      'Организации (МУП «Водоканал Норвика»)',
    );
    await login.locator('ion-input[name=email] input').fill('demo');
    await login.getByRole('button', { name: 'Далее' }).click();
    const auth = page.locator('app-auth');
    await auth.locator('ion-input[name=password] input').fill('demo123');
    await auth.getByRole('button', { name: 'Войти' }).click();
    await expect(page).toHaveURL(/\/tabs\/main/);

    expect(apiCalls).toContain('/org-directory/api/org/connected');
    // toContain compares whole entries, so /api/v2/auth/checkLogin cannot stand in for
    // /api/v2/auth on the next line.
    expect(apiCalls).toContain('/api/v2/auth/checkLogin');
    expect(apiCalls).toContain('/api/v2/auth');
  });

  test('the login screen leads back to the choice, which keeps the stored organisation', async ({
    page,
  }) => {
    await page.goto('/');
    await page.locator('app-select-org .orgs ion-item').first().click();
    await expect(page).toHaveURL(/\/login$/);
    // Goes back to the list without choosing again, so the organisation picked above must still be
    // the stored one.
    await page.locator('app-login .select-org').click();
    await expect(page).toHaveURL(/\/select-org$/);
    await page.goto('/');
    // A stored organisation lets the start go to the login screen directly.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login .select-org')).toContainText('АО «Норвик Энергосбыт»');
  });
});
