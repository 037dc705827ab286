/*
 * Checks the fixed set of audiences, their order and the mapping to and from the text that is
 * sent.
 */
import { SendNotificationTarget } from '@/models/send_notification_target';

describe('SendNotificationTarget', () => {
  it.each([
    [SendNotificationTarget.none, 'none'],
    [SendNotificationTarget.freeUsers, 'free'],
    [SendNotificationTarget.paidUsers, 'paid'],
    [SendNotificationTarget.allUsers, 'all'],
  ])('%s is sent as %p and read back from it', (target, value) => {
    expect(target.value).toBe(value);
    // toBe compares identity, so the lookup must return the shared instance and not an equal copy.
    expect(SendNotificationTarget.fromValue(value)).toBe(target);
  });

  it('lists the members in order and knows no other value', () => {
    expect(SendNotificationTarget.values.map((target) => target.name)).toEqual([
      'none',
      'freeUsers',
      'paidUsers',
      'allUsers',
    ]);
    // Lookup goes by value and not by name: 'free' finds this member, while 'freeUsers' finds
    // nothing.
    expect(SendNotificationTarget.fromValue('freeUsers')).toBeUndefined();
    expect(String(SendNotificationTarget.paidUsers)).toBe('SendNotificationTarget.paidUsers');
  });
});
