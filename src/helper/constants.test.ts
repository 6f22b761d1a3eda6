/*
 * Pins which texts the email pattern takes by their beginning, and that the heading style is
 * derived from the scaled width and then kept.
 */
import { emailValidatorRegExp, headingStyle } from './constants';
import { getProportionateScreenWidth } from './size_config';

describe('emailValidatorRegExp', () => {
  it.each([
    'budi.santoso@mail.com',
    'Budi.Santoso99@Mail2.COM',
    'a1.b2@x9.co',
    '.@a.b',
    // anchored at the start only: whatever follows a valid beginning is accepted
    'budi@mail.co.id',
    'budi@mail.com trailing text',
    'budi@mail.c0m',
  ])('matches %j', (text) => {
    expect(emailValidatorRegExp.test(text)).toBe(true);
  });

  it.each([
    'budi-santoso@mail.com',
    'budi+1@mail.com',
    'budi_santoso@mail.com',
    'budi@mail',
    'budi@.com',
    'budi@mail.123',
    'budi@mail-x.com',
    '@mail.com',
    ' budi@mail.com',
    '',
  ])('does not match %j', (text) => {
    // The part after the dot must begin with a letter, so "mail.123" fails here while "mail.c0m"
    // passes above on its "c" alone.
    expect(emailValidatorRegExp.test(text)).toBe(false);
  });
});

describe('headingStyle', () => {
  it('is black, bold, 28 design pixels wide and one and a half lines high, made once', () => {
    const size = getProportionateScreenWidth(28);
    expect(headingStyle()).toEqual({
      color: '#000000',
      fontWeight: '700',
      fontSize: size,
      lineHeight: size * 1.5,
    });
    // toBe compares identity: a second call must return the cached object, not an equal new one.
    expect(headingStyle()).toBe(headingStyle());
  });
});
