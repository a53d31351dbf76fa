/*
 * Checks the guard at two levels: the id filter on hand-written module paths, then the plugin
 * inside real Vite builds of tiny entries in a temporary folder. The builds share that folder and
 * differ in whether the entry imports the fake or the plain module.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { testSupportGuard, testSupportModules } from './test_support_guard';

describe('testSupportModules', () => {
  it('picks the testing folders and test files under src/, and nothing else', () => {
    // The `?worker` query is stripped before matching, `testing_notes.ts` has no separator after
    // `testing`, and the node_modules path has no `src` folder.
    const ids = [
      '/w/src/platform/testing/fakes.ts',
      '/w/src/game/testing/hint_engine.ts?worker',
      'C:\\w\\src\\platform\\testing\\platform.ts',
      '/w/src/game/undo.test.ts',
      '/w/src/platform/platform.ts',
      '/w/src/game/testing_notes.ts',
      '/w/node_modules/some-lib/testing/index.js',
      '\0vite/preload-helper.js',
    ];
    expect(testSupportModules(ids)).toEqual(ids.slice(0, 4));
  });
});

describe('testSupportGuard', () => {
  const root = mkdtempSync(join(tmpdir(), 'guard-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  mkdirSync(join(root, 'src', 'testing'), { recursive: true });
  writeFileSync(join(root, 'src', 'app.ts'), 'export const app = 1;\n');
  writeFileSync(join(root, 'src', 'testing', 'fake.ts'), 'export class FakeThing {}\n');

  // `write: false` keeps the output in memory, yet `generateBundle`, where the guard sits, still
  // runs.
  const bundle = (entry: string) =>
    build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [testSupportGuard()],
      build: { write: false, rolldownOptions: { input: join(root, 'src', entry) } },
    });

  it('fails a build whose bundle holds a test double, and lets a clean one pass', async () => {
    // Logging an instance keeps the import in use, so tree shaking can't drop the fake before the
    // guard looks.
    writeFileSync(
      join(root, 'src', 'dirty.ts'),
      "import { FakeThing } from './testing/fake';\nconsole.log(new FakeThing());\n",
    );
    await expect(bundle('dirty.ts')).rejects.toThrow(/Test support in the bundle:[\s\S]*src\/testing\/fake\.ts/);
    writeFileSync(join(root, 'src', 'clean.ts'), "import { app } from './app';\nconsole.log(app);\n");
    await expect(bundle('clean.ts')).resolves.toBeDefined();
  });
});
