// Runs a test file with the phone in a given time zone. Node applies a new TZ as soon as process.env.TZ is
// assigned; the zone is put back after the file.
import { afterAll, beforeAll } from 'vitest';

export function phoneInZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
