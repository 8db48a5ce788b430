// The sync settings as a person drives them in the browser tests.
import type { Page } from 'playwright-core';

import type { DavServer } from '../scripts/davServer';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function openSettings(page: Page) {
  await button(page, 'Настройки').click();
  await page.getByRole('heading', { name: 'Синхронизация' }).waitFor();
}

export async function closeSettings(page: Page) {
  await button(page, 'Закрыть настройки').first().click();
}

async function fillAccount(page: Page, server: DavServer) {
  await page.getByLabel('Имя пользователя', { exact: true }).fill(server.user);
  await page.getByLabel('Пароль', { exact: true }).fill(server.password);
}

// The first device connects the folder and gives its link code.
export async function connectFirst(
  page: Page,
  server: DavServer,
  settingsOpen = false,
): Promise<string> {
  if (!settingsOpen) await openSettings(page);
  await page.getByLabel('Адрес папки WebDAV', { exact: true }).fill(server.url);
  await fillAccount(page, server);
  await button(page, 'Проверить и подключить').click();
  // The code: the folder's address, then the secret in groups.
  const code = page.getByText(/^http:\/\/127\.0\.0\.1:\d+\/sync\/\s+[0-9A-Z-]+$/);
  await code.waitFor();
  return (await code.textContent()) ?? '';
}

// Another device enters the code and its account, up to the press that joins.
export async function enterLinkCode(page: Page, code: string, server: DavServer) {
  await openSettings(page);
  await button(page, 'Ввести код связи').click();
  await page.getByLabel('Код связи', { exact: true }).fill(code);
  await fillAccount(page, server);
}

export async function join(page: Page, code: string, server: DavServer) {
  await enterLinkCode(page, code, server);
  await button(page, 'Проверить и подключить').click();
}
