import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  EMAIL_WORDS,
  REVIEW_WORDS,
  SERVER_REFUSAL_WORDS,
  codeDigits,
  codeUsedUp,
  emailProblem,
  rateLimitSeconds,
  refusesAddress,
  resendWaitSeconds,
  reviewRefusalWords,
  secondsLeft,
  serverRefusalWords,
  tooManyWords,
} from '@/lib/accounts/sign-in/sign-in-words';

describe('what the code field keeps', () => {
  it.each([
    ['12345678', '12345678'],
    ['1234 5678', '12345678'],
    ['ab12-34cd5678', '12345678'],
    ['1234567890', '12345678'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('the service’s resend wait', () => {
  it.each([
    ['For security purposes, you can only request this after 37 seconds.', 37],
    ['you can only request this AFTER 1 SECOND', 1],
    ['after  12 seconds', 12],
    ['Email rate limit exceeded', null],
    ['after a few seconds', null],
    [null, null],
  ])('%j waits %j', (message, seconds) => {
    expect(resendWaitSeconds(message)).toBe(seconds);
  });
});

describe('secondsLeft', () => {
  it.each([
    [120_000, 0, 120],
    [120_000, 119_001, 1],
    [120_000, 120_000, 0],
    [120_000, 130_000, 0],
  ])('until %i at %i: %i', (until, now, left) => {
    expect(secondsLeft(until, now)).toBe(left);
  });
});

describe('words the service gives for the person', () => {
  it('are shown when a refusal says exactly one of them, spaces aside', () => {
    const words = SERVER_REFUSAL_WORDS[1] ?? '';
    expect(serverRefusalWords(`  ${words} `)).toBe(words);
    expect(serverRefusalWords(`${words} Also this.`)).toBeNull();
    expect(serverRefusalWords(undefined)).toBeNull();
  });
});

describe('the reviewers’ form refusals', () => {
  it.each([
    [{ status: 429 }, REVIEW_WORDS.tooMany],
    [{ status: 400, code: 'over_request_rate_limit' }, REVIEW_WORDS.tooMany],
    [{ status: 400 }, REVIEW_WORDS.wrong],
    [{ status: 401, code: 'invalid_credentials' }, REVIEW_WORDS.wrong],
    [{ status: 500 }, REVIEW_WORDS.offline],
    [{ status: 422, code: 'email_not_confirmed' }, REVIEW_WORDS.offline],
  ])('%j reads %j', (refusal, words) => {
    expect(reviewRefusalWords(refusal)).toBe(words);
  });
});

describe('typed e-mail addresses', () => {
  it.each([
    ['me@example.com', null],
    ['me.too+tag@mail.example.co.uk', null],
    ['me@example..com', EMAIL_WORDS.invalid],
    ['me@example.com.', EMAIL_WORDS.invalid],
    ['me@.example.com', EMAIL_WORDS.invalid],
    [`${'a'.repeat(243)}@example.com`, EMAIL_WORDS.invalid],
    [`${'a'.repeat(242)}@example.com`, null],
    ['nul@example.com\u0000', EMAIL_WORDS.invalid],
    ['x\u0001y@example.com', EMAIL_WORDS.invalid],
    ['x\u0085y@example.com', EMAIL_WORDS.invalid],
    ['x\u202ey@example.com', EMAIL_WORDS.invalid],
    ['zoë@exämple.com', null],
  ])('%j: %j', (email, words) => {
    expect(emailProblem(email)).toBe(words);
  });

  it('reads the service’s refusal of the address itself', () => {
    const refusal = {
      code: 'validation_failed',
      message: 'Unable to validate email address: invalid format',
    };
    expect(refusesAddress(refusal)).toBe(true);
    expect(refusesAddress({ code: 'validation_failed', message: 'Bad request' })).toBe(false);
  });
});

describe('too many tries', () => {
  it.each([
    ['Request rate limit reached. Try again in 840 seconds.', 840, 'Wait 14 minutes'],
    ['Request rate limit reached. Try again in 1 second.', 1, 'Wait 1 second,'],
    ['Request rate limit reached. Try again in 45 seconds.', 45, 'Wait 45 seconds,'],
    ['Request rate limit reached', null, 'Wait a few minutes'],
  ])('%j waits %j', (message, seconds, words) => {
    expect(rateLimitSeconds(message)).toBe(seconds);
    expect(tooManyWords(rateLimitSeconds(message))).toContain(words);
  });

  it('tells a used-up code from a wrong one', () => {
    expect(codeUsedUp('Token has been used up by too many wrong tries')).toBe(true);
    expect(codeUsedUp('Token has expired or is invalid')).toBe(false);
  });
});

describe('the typed code while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(codeDigits, ['123 456', '١٢٣٤٥٦', '12-34-56'], { seed: 36 });
  });
});
