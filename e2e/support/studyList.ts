import type { Page } from '@playwright/test';

/** The first line of the demo study list's whole-lesson entry. */
export const LESSON_301 = '第3课 一次函数的图像';

/** The entry of today's study list on the home screen whose first line is `name`. */
export const studyEntry = (page: Page, name: string) =>
  page
    .getByTestId('study-entry')
    .filter({ has: page.getByTestId('study-entry-name').and(page.getByText(name, { exact: true })) });
