/*
 * Pins the arithmetic behind reminders: the notification id, the moment of the reminder and its
 * default text. The ids matter beyond one run, because a pending reminder is found again by
 * computing the same number. The time cases cover plain days as well as days with a clock change,
 * for which the process time zone is switched and then restored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reminderBody, reminderNotificationId, reminderTime, type ReminderChoice } from './reminders';

describe('reminderNotificationId', () => {
  // "abc" hashes to 96354, so choice 24 gives 96354 × 100 + 24 = 9635424. For the last row,
  // 2147483648 modulo 1000000 is 483648, which gives 48364824.
  it.each<[string | number, ReminderChoice, number]>([
    ['abc', 1, 9_635_401],
    ['abc', 24, 9_635_424],
    ['abc', 48, 9_635_448],
    ['abc', 168, 9_635_568],
    [42, 24, 4_224],
    ['', 1, 1],
    ['', 168, 168],
    // a text of digits is hashed: "123" hashes to 48690
    ['123', 1, 4_869_001],
    // hashes to -2147483648, whose absolute value 2147483648 is kept as an ordinary number
    ['skipre\u91b2', 24, 48_364_824],
  ])('%j with choice %i gives %i', (eventId, choice, id) => {
    expect(reminderNotificationId(eventId, choice)).toBe(id);
  });

  it('refuses a missing id', () => {
    // The cast gets past the type check to reach the runtime guard, which throws instead of
    // hashing a missing value.
    expect(() => reminderNotificationId(undefined as unknown as string, 1)).toThrow();
  });
});

describe('reminderTime', () => {
  it.each<[ReminderChoice, string]>([
    [1, '2024-06-15T13:30:00'],
    [24, '2024-06-14T14:30:00'],
    [48, '2024-06-13T14:30:00'],
    [168, '2024-06-08T14:30:00'],
  ])('choice %i of 14:30 on 15 June is %s local time', (choice, expected) => {
    // Date-times without an offset are read as local time on both sides, so these rows do not
    // depend on the machine's zone.
    expect(reminderTime(new Date('2024-06-15T14:30:00'), choice)).toEqual(new Date(expected));
  });

  describe('across a daylight-saving change (America/New_York)', () => {
    // Node applies a new TZ as soon as process.env.TZ is assigned; the zone is put back afterwards.
    const previous = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    });

    it('keeps the local clock time, so a day is 23 or 25 hours', () => {
      // Clocks went forward on 10 March 2024 and back on 3 November 2024.
      const afterSpring = new Date('2024-03-10T18:00:00');
      // Confirms that the switched zone is in force: 18:00 at UTC-4 is 22:00 UTC. The day before
      // is still at UTC-5, so 18:00 there is 23:00 UTC.
      expect(afterSpring.toISOString()).toBe('2024-03-10T22:00:00.000Z');
      const dayBefore = reminderTime(afterSpring, 24);
      expect(dayBefore.toISOString()).toBe('2024-03-09T23:00:00.000Z');
      expect(afterSpring.getTime() - dayBefore.getTime()).toBe(23 * 3_600_000);

      const afterAutumn = new Date('2024-11-04T09:00:00');
      const weekBefore = reminderTime(afterAutumn, 168);
      expect(weekBefore.getHours()).toBe(9);
      // The extra hour is the one repeated on 3 November, giving 169 hours in all.
      expect(afterAutumn.getTime() - weekBefore.getTime()).toBe((7 * 24 + 1) * 3_600_000);
    });
  });
});

describe('reminderBody', () => {
  it.each([
    ['Event: Friday Night', 'event', 'Event: Friday Night'],
    ['', 'competition', 'Competition starting soon'],
    [undefined, 'event', 'Event starting soon'],
    ['', 'tournament', 'Event starting soon'],
  ])('%j for %s gives %j', (description, type, body) => {
    expect(reminderBody(description, type)).toBe(body);
  });
});
