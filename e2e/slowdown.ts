// The slowed-phone switch of the browser tests, read from the environment and off by default:
// E2E_CHUNK_DELAY_MS holds back every script request like a slow network, E2E_CPU_SLOWDOWN runs each page's CPU
// that many times slower like a cheap phone.

export const chunkDelay = Math.max(0, Number(process.env.E2E_CHUNK_DELAY_MS ?? 0) || 0);
export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);
export const slowed = chunkDelay > 0 || cpuSlowdown > 1;

/**
 * The factor by which a slowed run stretches time limits, so that it finds races rather than a phone's pace;
 * 1 when the switch is off. Waits that a test sets itself for heavy work are multiplied by it too.
 */
export const stretch = chunkDelay > 0 ? Math.max(2, cpuSlowdown) : cpuSlowdown;
