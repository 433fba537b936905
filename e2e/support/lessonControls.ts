import { expect, type Page } from '@playwright/test';
import { lessonHub } from './lessonHub';

export const controlBar = (page: Page) => lessonHub(page).getByTestId('lesson-control-bar');
export const barButton = (page: Page, name: string) => controlBar(page).getByRole('button', { name, exact: true });

export const sideCatalog = (page: Page) => lessonHub(page).getByTestId('side-catalog');
export const catalogItem = (page: Page, name: string) => sideCatalog(page).getByTestId('catalog-item').filter({ hasText: name });
/** The catalogue item of the playing position. */
export const currentItem = (page: Page) => sideCatalog(page).locator('[data-testid="catalog-item"][aria-current="true"]');
export const sectionHeading = (page: Page, name: string) =>
  sideCatalog(page).getByTestId('catalog-section').getByRole('button', { name, exact: true });

/** Opens an exercise item from the catalogue and its answer review, once its count-down board shows. */
export async function openAnswersOf(page: Page, section: string, item: string): Promise<void> {
  await sectionHeading(page, section).click();
  await catalogItem(page, item).click();
  await expect(lessonHub(page).getByText('在规定的时间完成练习吧~')).toBeVisible();
  await barButton(page, '查看答案').click();
}
