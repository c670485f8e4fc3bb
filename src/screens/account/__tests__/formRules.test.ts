/*
 * Fixes which texts `isValidEmail` takes as an e-mail address, with one reason given for each
 * refused text.
 */
import { isValidEmail } from '../formRules';

describe('isValidEmail', () => {
  it.each([
    ['', 'empty'],
    ['maya tamang@ruvela.test', 'a space inside'],
    [' maya@ruvela.test', 'a leading space'],
    ['maya.ruvela.test', 'no "@"'],
    ['maya@@ruvela.test', 'two "@" in a row'],
    ['maya@ruvela@mail.test', 'two "@" apart'],
    ['maya@.test', 'nothing between "@" and the last dot'],
    ['maya@ruvela.t', 'a one-letter last part'],
    ['maya@ruvela.te5t', 'a digit in the last part'],
    ['maya@ruvela.test.', 'a trailing dot'],
  ])('refuses %j (%s)', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  // Capitals, subdomains and several signs before the `@` pass. Dots may also lead, trail or
  // repeat around the `@`, as the last text shows.
  it.each([
    'maya@ruvela.test',
    'Maya.Tamang@Mail.Ruvela.ORG',
    'm_a%y+a-1@sub-domain.example.co.np',
    '.maya..@..ruvela..test',
  ])('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });
});
