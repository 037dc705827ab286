/*
 * Runs each sample role through both the text check and the one-role user check, so the two cannot
 * drift apart.
 */
import { isStaffRole, isStaffUser } from '@/models/staff_rule';

describe('the staff rule', () => {
  it.each([
    ['admin', true],
    ['ROLE_ADMIN', true],
    ['user', false],
    ['ROLE_USER', false],
    ['Admin', false],
    ['ADMIN', false],
    [' admin', false],
    ['', false],
  ])('role %p is staff: %p', (role, staff) => {
    // Case and spaces count: "Admin" and " admin" both fail.
    expect(isStaffRole(role)).toBe(staff);
    expect(isStaffUser({ roles: [role] })).toBe(staff);
  });

  it('takes any staff role among several, and nothing from a missing user', () => {
    // One match is enough, wherever it stands in the list.
    expect(isStaffUser({ roles: ['user', 'ROLE_ADMIN'] })).toBe(true);
    expect(isStaffUser({ roles: [] })).toBe(false);
    expect(isStaffUser(null)).toBe(false);
    expect(isStaffUser(undefined)).toBe(false);
    expect(isStaffRole(null)).toBe(false);
  });
});
