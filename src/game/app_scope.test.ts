import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/platform';
import { appScope, openAppScope } from './app_scope';

describe('appScope', () => {
  it('throws until a scope is opened, rather than binding a service to test doubles', () => {
    expect(() => appScope()).toThrow('No app scope is open');
    const platform = fakePlatform();
    const scope = openAppScope(platform);
    expect(appScope()).toBe(scope);
    expect(appScope().platform).toBe(platform);
  });

  it('gives each opened scope its own instances and lets the old ones go', () => {
    const disposed: string[] = [];
    class Held {
      dispose() {
        disposed.push('held');
      }
    }
    const first = openAppScope(fakePlatform()).single(Held, () => new Held());
    expect(appScope().single(Held, () => new Held())).toBe(first);
    openAppScope(fakePlatform());
    expect(disposed).toEqual(['held']);
    expect(appScope().single(Held, () => new Held())).not.toBe(first);
  });
});
