import { expect, openHome, test } from './fixtures';
import { openLevels } from './levels_pages';
import { topScreen } from './pages';

test.describe('level screen with test ads', () => {
  test('the banner shows at the bottom once loaded and is released by back', async ({ page }) => {
    await openHome(page);
    const levels = await openLevels(page, 'Addition', 2);
    await expect(levels.banner.getByText('Test banner')).toBeVisible();
    const strip = (await levels.banner.boundingBox())!;
    expect(strip.height).toBe(50);
    expect(strip.y + strip.height).toBe(page.viewportSize()!.height);
    const lastTile = (await levels.grid.boundingBox())!;
    expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(strip.y);

    await levels.back();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'Image');
    await expect(page.getByText('Test banner')).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'Go' }).click();
    await expect(levels.banner.getByText('Test banner')).toBeVisible();
    await expect(page.getByText('Test banner')).toHaveCount(1);
  });
});
