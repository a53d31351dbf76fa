// A build check: test doubles, fixtures and harnesses (the `testing/` folders and the tests themselves) never
// reach a bundle. The layer test keeps app modules from importing them; this catches any other way in, such as
// an entry or a worker that names one, in the modules the bundler actually packed.
import type { Plugin } from 'vite';

const testSupport = /[\\/]src[\\/](?:.+[\\/])?(?:testing[\\/]|[^\\/]+\.test\.tsx?$)/;

/** The ids among `moduleIds` that are test support under src/. */
export function testSupportModules(moduleIds: readonly string[]): string[] {
  return moduleIds.filter((id) => testSupport.test(id.replace(/\?.*$/, '')));
}

export function testSupportGuard(): Plugin {
  return {
    name: 'norvane-test-support-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = Object.values(bundle).flatMap((file) =>
        file.type === 'chunk' ? testSupportModules(file.moduleIds).map((id) => `${file.fileName}: ${id}`) : [],
      );
      if (found.length > 0) this.error(`Test support in the bundle:\n  ${found.join('\n  ')}`);
    },
  };
}
