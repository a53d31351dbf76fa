// Consent given at the version of this build, as a user in region CN who agreed at an earlier start has it, so
// that a test starts at the main page.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openBlankPage } from './fixtures';

const appVersion: string = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

/** Writes "config.json" with consent and the running version into the app's private files. */
export async function seedConsent(page: Page): Promise<void> {
  await openBlankPage(page);
  await page.evaluate(
    async (text) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('norvane', { create: true });
      const file = await folder.getFileHandle('config.json', { create: true });
      const stream = await file.createWritable();
      await stream.write(text);
      await stream.close();
    },
    JSON.stringify({ version: appVersion, agreepolicy: true }),
  );
}
