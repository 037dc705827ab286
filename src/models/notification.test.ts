import { Notification, formatDisplayDate } from '@/models/notification';
import { notificationsFromJson } from '@/models/notification_element';
import { FormatException } from '@/core/exceptions';

/**
 * The overrides are spread last, so they replace the defaults. An override of undefined leaves the
 * key in place with no usable value, which is how the cases below stand for a missing key.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  message: 'Hello',
  membership: 'all',
  readStatus: false,
  _id: 'n1',
  sentBy: { _id: 's1', senderId: 'a1', senderName: 'Desk' },
  createdAt: '2024-01-05T10:00:00.000Z',
  ...overrides,
});

const HOUR = 3_600_000;

describe('Notification.fromJson', () => {
  it('reads every key and writes the display date in the given offset', () => {
    const read = Notification.fromJson(entry(), 2 * HOUR);
    expect(read).toEqual(
      expect.objectContaining({ message: 'Hello', membership: 'all', readStatus: false, id: 'n1' }),
    );
    expect(read.sentBy).toEqual(expect.objectContaining({ senderId: 'a1', senderName: 'Desk' }));
    // 10:00 UTC plus two hours is hour 12, which is written as 12 and counts as PM because only
    // hours below 12 are AM.
    expect(read.displayDate).toBe('01-05-2024 12:00:00 PM');
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must be written as 12. In the third case
  // 02:00 minus five hours is 21:00 of the day before, so the date changes too and 21 becomes 09
  // PM.
  it.each([
    ['midnight', '2024-03-09T00:05:07Z', 0, '03-09-2024 12:05:07 AM'],
    ['noon', '2024-03-09T12:00:00Z', 0, '03-09-2024 12:00:00 PM'],
    [
      'a zone west of UTC across the date',
      '2024-03-09T02:00:00Z',
      -5 * HOUR,
      '03-08-2024 09:00:00 PM',
    ],
  ])('formats %s', (_case, iso, offset, expected) => {
    expect(formatDisplayDate(new Date(iso), offset)).toBe(expected);
  });

  it.each([
    ['a sender without "senderName"', { sentBy: { _id: 's1' } }, ''],
    ['a sender with a null name', { sentBy: { _id: 's1', senderName: null } }, ''],
  ])('%s reads it as ""', (_case, overrides, name) => {
    expect(Notification.fromJson(entry(overrides), 0).sentBy.senderName).toBe(name);
  });

  it.each([
    ['without "sentBy"', { sentBy: undefined }, TypeError],
    ['with "readStatus" as a text', { readStatus: 'true' }, TypeError],
    ['without "message"', { message: undefined }, TypeError],
    ['with a sender without "_id"', { sentBy: { senderName: 'x' } }, TypeError],
    ['with a bad date', { createdAt: 'yesterday' }, FormatException],
  ])('a message %s does not read', (_case, overrides, kind) => {
    expect(() => Notification.fromJson(entry(overrides), 0)).toThrow(kind);
  });

  it('writes the same keys back', () => {
    // This holds only because the fixture's date has milliseconds and a "Z", the form toISOString
    // writes. The display date is derived, so it is not written.
    expect(Notification.fromJson(entry(), 0).toJson()).toEqual(entry());
  });
});

describe('notificationsFromJson', () => {
  it('reads a page in answer order; one bad message fails the page', () => {
    const text = JSON.stringify({ notifications: [entry(), entry({ _id: 'n2' })] });
    expect(notificationsFromJson(text, 0).notifications.map((n) => n.id)).toEqual(['n1', 'n2']);
    const broken = JSON.stringify({ notifications: [entry(), { _id: 'n2' }] });
    expect(() => notificationsFromJson(broken, 0)).toThrow(TypeError);
    expect(() => notificationsFromJson('[]', 0)).toThrow(TypeError);
  });
});
