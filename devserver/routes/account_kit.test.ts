/*
 * Checks `isEmailAddress` on both sides of its rules: the length limit, blanks, the single "@" and
 * the dot within the domain.
 */
import { MAX_EMAIL_LENGTH, isEmailAddress } from './account_kit';

describe('isEmailAddress', () => {
  const local = (length: number) => 'r'.repeat(length - '@example.com'.length);

  it.each([
    ['mia@example.com', true],
    ['mia.new+feed@mail.example.org', true],
    ['a@b.c', true],
    ['a@b..c', true],
    ['a@b.c.', true],
    [`${local(MAX_EMAIL_LENGTH)}@example.com`, true],
    [`${local(MAX_EMAIL_LENGTH + 1)}@example.com`, false],
    ['', false],
    ['mia', false],
    ['@example.com', false],
    ['mia@', false],
    ['mia@example', false],
    ['mia@.com', false],
    ['mia@example.', false],
    ['mia@@example.com', false],
    ['mia@exa@mple.com', false],
    ['mia @example.com', false],
    ['mia@example.com\n', false],
    ['mia@exam\tple.com', false],
  ])('%p: %p', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });

  // The form that made a backtracking pattern take seconds: it is refused for its length.
  it('refuses a long run of dotted labels with a blank in it', () => {
    expect(isEmailAddress(`a@${'b.'.repeat(60_000)} x`)).toBe(false);
  });
});
