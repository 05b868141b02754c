/*
 * Table checks of the two sign-in validators, which return null for an accepted value and the
 * English message otherwise. Spaces count as characters: four spaces and a letter pass as a user
 * name, and one space as a password.
 */
import { describe, expect, it } from 'vitest';
import { updateLocale } from '@/localization/app_localization';
import { validatePassword, validateUsername } from './login_screen';

describe('sign-in validation', () => {
  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
    ['    a', true],
  ])('user name %j valid: %s', (value, valid) => {
    updateLocale('en', 'US');
    expect(validateUsername(value)).toBe(valid ? null : 'Please enter valid username');
  });

  it.each([
    ['', false],
    [' ', true],
    ['x', true],
  ])('password %j valid: %s', (value, valid) => {
    updateLocale('en', 'US');
    expect(validatePassword(value)).toBe(valid ? null : 'Please enter valid password');
  });
});
