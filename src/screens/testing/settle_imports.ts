// Run after every unit test: the main page loads the play board's code in the background once the bank is read,
// and a file whose last test ends while that import is under way would see it fail as the file's modules are torn
// down, and print the failure. Waiting for the imports under way ends each test on a quiet app.
import { afterEach, vi } from 'vitest';

afterEach(async () => {
  await vi.dynamicImportSettled();
});
