import { expect, type Page } from '@playwright/test';
import { route } from './routes';
import { studyEntry } from './studyList';

export const lessonHub = (page: Page) => route(page, 'lessonDetailPage');

/** A tab of the hub by its accessible name (the tab's title, with the count under "错题本"). */
export const hubTab = (page: Page, name: RegExp) => lessonHub(page).getByRole('tab', { name });

/** Taps a study entry of the home screen; resolves once the hub stands. */
export async function openHubFromStudyList(page: Page, name: string): Promise<void> {
  await studyEntry(page, name).click();
  await expect(lessonHub(page)).toHaveCount(1);
  await expect(lessonHub(page).getByTestId('lesson-hub')).toBeVisible();
}

/** Taps a study entry of the home screen; resolves once the hub's lesson screen stands. */
export async function openLessonFromStudyList(page: Page, name: string): Promise<void> {
  await studyEntry(page, name).click();
  await expect(lessonHub(page).getByTestId('lesson-page')).toBeVisible({ timeout: 15_000 });
}
