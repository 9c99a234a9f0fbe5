import { expect, test } from '@playwright/test';
import { shown } from './queries';
import { expectAccessible } from './accessibility';
import { takesTaps } from './idle';

const slogan = '发现美好生活的魔法口袋';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.

test('a first visit goes from the welcome page through consent to the home page and searches a work', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // Once the first-launch page has come in over the gate's, one welcome page shows.
  await expect(shown(page, slogan)).toHaveCount(1);
  // The launch block is gone once the first page is drawn, leaving the welcome page uncovered.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });
  await expectAccessible(page, 'welcome');

  await page.getByRole('button', { name: '开始使用' }).click();
  await expect(page.getByText('请阅读并同意Nolva用户服务及隐私协议')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);

  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
  const craftTab = page.getByRole('tab', { name: '手艺' });
  await expect(craftTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('请阅读并同意Nolva用户服务及隐私协议')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await expectAccessible(page, 'craft grid');

  await page.getByPlaceholder('请输入作品ID').filter({ visible: true }).click();
  const field = page.getByRole('searchbox', { name: '搜索作品' });
  await expect(page.getByRole('heading', { name: '搜索历史' })).toBeVisible();
  await field.fill('2024101');
  // Let the slide-in settle before the picture.
  await takesTaps(page);
  await page.screenshot({ path: testInfo.outputPath('search.png') });
  await expectAccessible(page, 'work search');
  const chips = page.getByRole('button', { name: '2024101' });
  await expect(chips).toHaveCount(2);
  await chips.first().click();

  await expect(page.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
  await expect(field).toBeHidden();
  // The new home page's craft tab searches for the work number.
  await expect(shown(page, '錾花银手镯')).toBeVisible();

  // The browser's back button is the back key, and the home page refuses it.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('tab', { name: '手艺' })).toBeVisible();
  await expect(field).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the browser back button stays on the home page on every tab', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, slogan)).toHaveCount(1);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
  // The home bar's own tabs: the exhibition tab has a "展览" tab of its own.
  const homeTab = (name: string) => page.locator('nav').getByRole('tab', { name });
  for (const name of ['展览', '手艺']) {
    await homeTab(name).click();
    await page.goBack();
    await expect(homeTab(name)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(shown(page, slogan)).toHaveCount(0);
});
