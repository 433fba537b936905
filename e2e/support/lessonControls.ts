import type { Page } from '@playwright/test';
import { lessonHub } from './lessonHub';

export const controlBar = (page: Page) => lessonHub(page).getByTestId('lesson-control-bar');
export const barButton = (page: Page, name: string) => controlBar(page).getByRole('button', { name, exact: true });

export const sideCatalog = (page: Page) => lessonHub(page).getByTestId('side-catalog');
export const catalogItem = (page: Page, name: string) => sideCatalog(page).getByTestId('catalog-item').filter({ hasText: name });
/** The catalogue item of the playing position. */
export const currentItem = (page: Page) => sideCatalog(page).locator('[data-testid="catalog-item"][aria-current="true"]');
export const sectionHeading = (page: Page, name: string) =>
  sideCatalog(page).getByTestId('catalog-section').getByRole('button', { name, exact: true });
