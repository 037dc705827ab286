// A member account as staff add it, from the add-user page and the first-generation form alike:
// the address, trimmed, is also the user name, and the monthly payment is fixed.

import { User } from '@/models/user';

/** The monthly payment of an account staff add. */
export const ADDED_USER_PAYMENT = 49.99;

export type AddedMemberForm = {
  readonly name: string;
  readonly email: string;
  /** "user" or "subscribed". */
  readonly membership: string;
  /** The uploaded picture's address; "" without one. */
  readonly avatar?: string;
};

export function addedMember(form: AddedMemberForm): User {
  const email = form.email.trim();
  return User.fromJson({
    name: form.name.trim(),
    username: email,
    email,
    membership: form.membership,
    paymentPerMonth: ADDED_USER_PAYMENT,
    avatar: form.avatar ?? '',
    roles: ['user'],
  });
}
