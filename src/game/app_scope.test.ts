/*
 * Exercises the app scope's life: reaching it before one is open fails, opening another closes the
 * one before, and services are built once per scope. The first test depends on running first in
 * this file, since later ones leave a scope open.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing/platform';
import { AppScope, appScope } from './app_scope';
import { ConfigJson } from './config_json';
import { openAppScope } from './services';
import { TimerSingleton } from './timer';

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
    // Opening the second scope closes the first, which calls `dispose` on the stored `Held`. The
    // key is the class itself, so only a new map can yield a new instance.
    openAppScope(fakePlatform());
    expect(disposed).toEqual(['held']);
    expect(appScope().single(Held, () => new Held())).not.toBe(first);
  });

  it('makes a class reached through getInstance() as the composition root wires it, once per scope', () => {
    openAppScope(fakePlatform());
    const config = ConfigJson.getInstance();
    expect(ConfigJson.getInstance()).toBe(config);
    openAppScope(fakePlatform());
    expect(ConfigJson.getInstance()).not.toBe(config);
    // A scope opened without the app's wiring has none of its classes.
    const bare = new AppScope(fakePlatform());
    // The wiring defaults to an empty map here.
    expect(() => bare.wired(TimerSingleton)).toThrow('TimerSingleton is not wired in this app scope');
  });
});
