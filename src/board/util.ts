// Text form of a time span.

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "hh:mm:ss" for a whole number of seconds; hours may run past two digits. */
export function getTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(s / 60) % 60;
  const secs = s % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(secs)}`;
}
