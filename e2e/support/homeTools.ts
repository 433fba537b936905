import { expect, type Page } from '@playwright/test';
import { route } from './routes';

/** Chooses a school stage from the home screen's stage menu, as a pupil would. */
export async function chooseStage(page: Page, name: '初中' | '高中' | '小学'): Promise<void> {
  await page.getByTestId('stage-select').click();
  await page.getByTestId('stage-menu').getByRole('menuitemradio', { name, exact: true }).click();
  await expect(page.getByTestId('stage-select')).toHaveText(name);
}

/** A tool tile of the primary-school stage, by the subject and tool its picture shows. */
export const toolTile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The word-dictation tile's name: the Chinese new-words dictation. */
export const WORD_DICTATION_TILE = '语文生词听写';

/** From the home screen: the primary-school stage, then its word-dictation tile; resolves on the word selection screen. */
export async function openWordDictation(page: Page): Promise<void> {
  if ((await page.getByTestId('stage-select').textContent()) !== '小学') await chooseStage(page, '小学');
  await toolTile(page, WORD_DICTATION_TILE).click();
  await expect(route(page, 'wordDictationPage')).toHaveCount(1);
}
