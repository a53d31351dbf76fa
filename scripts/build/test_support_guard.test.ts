import { describe, expect, it } from 'vitest';
import { testSupportModules } from './test_support_guard';

describe('testSupportModules', () => {
  it('picks the testing folders and test files under src/, and nothing else', () => {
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
