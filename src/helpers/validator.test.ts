import { translate } from '@/helpers/localization/translate';
import { Validator } from './validator';

const validator = new Validator();

const NOT_EMPTY = 'This is a required field.';
const NAME = 'Please enter a name.';
const EMAIL = 'Please enter a valid email address.';
const PASSWORD = 'Password must be at least 6 characters.';
const DATE = 'Please enter a valid date (dd-mm-yyyy)';
const AMOUNT = 'Please enter a number i.e. 250 - no dollar symbol and no cents';

describe('Validator rules', () => {
  // Taken off the instance on purpose: screens hand the rules over detached.
  const { notEmpty, name, email, password, date, amountRange } = validator;
  const amount100To5000 = amountRange(100, 5000);

  it.each([
    ['notEmpty', notEmpty, '', NOT_EMPTY],
    ['notEmpty', notEmpty, '   ', undefined],
    ['notEmpty', notEmpty, 'x', undefined],
    ['name', name, '', NAME],
    ['email', email, '', EMAIL],
    ['password', password, '', PASSWORD],
    ['date', date, '', DATE],
    ['amountRange', amount100To5000, '', AMOUNT],

    ['password', password, '12345', PASSWORD],
    ['password', password, '123456', undefined],
    ['password', password, '      ', undefined],
    ['password', password, 'pä$ wö', undefined],
    ['password', password, 'abc\ndef', PASSWORD],

    ['email', email, 'jane.doe@example.com', undefined],
    ['email', email, 'jane@example.com, and more words', undefined],
    ['email', email, 'jane@mail.example.co.uk', undefined],
    ['email', email, '.@a.b', undefined],
    ['email', email, 'jane@my-host.com', EMAIL],
    ['email', email, 'jane@example', EMAIL],
    ['email', email, 'jane@example.', EMAIL],
    ['email', email, 'jane@.com', EMAIL],
    ['email', email, '@example.com', EMAIL],
    ['email', email, ' jane@example.com', EMAIL],
    ['email', email, 'jane+tag@example.com', EMAIL],

    ['date', date, '01/12/1999', undefined],
    ['date', date, '01-12 1999', undefined],
    ['date', date, '01.12-2099', undefined],
    ['date', date, '01121999', undefined],
    ['date', date, '31/02/1900', undefined],
    ['date', date, '1/12/1999', DATE],
    ['date', date, '01-13-1999', DATE],
    ['date', date, '01-12-2100', DATE],
    ['date', date, '00-12-1999', DATE],
    ['date', date, '32-12-1999', DATE],
    ['date', date, '01-12-1899', DATE],
    ['date', date, '01_12_1999', DATE],
    ['date', date, '0112-1999', DATE],
    ['date', date, '01/12/1999 ', DATE],

    ['amountRange', amount100To5000, '100', undefined],
    ['amountRange', amount100To5000, '5000', undefined],
    ['amountRange', amount100To5000, '0250', undefined],
    ['amountRange', amount100To5000, '99', 'Amount must be with range (100 - 5000)'],
    ['amountRange', amount100To5000, '5001', 'Amount must be with range (100 - 5000)'],
    ['amountRange', amount100To5000, '9'.repeat(400), 'Amount must be with range (100 - 5000)'],
    ['amountRange', amount100To5000, '250.5', AMOUNT],
    ['amountRange', amount100To5000, '$250', AMOUNT],
    ['amountRange', amount100To5000, '-250', AMOUNT],
    ['amountRange', amount100To5000, ' 250', AMOUNT],
    ['amountRange', amount100To5000, '1e3', AMOUNT],
    ['amountRange', amount100To5000, '２５０', AMOUNT],
  ])('%s(%j) answers %j', (_rule, rule, text, expected) => {
    expect(rule(text)).toBe(expected);
  });

  it.each([
    [9.5, 20.4, '5', 'Amount must be with range (10 - 20)'],
    [0.5, 1.49, '2', 'Amount must be with range (1 - 1)'],
    [-2.5, -0.4, '1', 'Amount must be with range (-3 - 0)'],
    [-1.5, 2.5, '3', 'Amount must be with range (-2 - 3)'],
    [0, 1e21, '1', undefined],
    [5, 1e21, '1', 'Amount must be with range (5 - 1000000000000000000000)'],
  ])('amountRange(%p, %p) on %j answers %j', (min, max, text, expected) => {
    expect(amountRange(min, max)(text)).toBe(expected);
  });

  it('treats the real bounds themselves as valid', () => {
    expect(amountRange(10, 20.4)('10')).toBeUndefined();
    expect(amountRange(9.5, 20.4)('20')).toBeUndefined();
    expect(amountRange(9.5, 20.4)('21')).toBe('Amount must be with range (10 - 20)');
  });
});

describe('Validator messages', () => {
  it('looks keys up through the translator each time a message is produced', () => {
    let language = 'en';
    const localized = new Validator((key) => translate(key, { languageCode: language }));
    const { password } = localized;
    expect(password('')).toBe(PASSWORD);
    language = 'de';
    expect(password('')).toBe('Passwort muss mindestens 6 Zeichen lang sein.');
  });

  it('keeps the date and range messages in English in every language', () => {
    const french = new Validator((key) => translate(key, { languageCode: 'fr' }));
    expect(french.date('x')).toBe(DATE);
    expect(french.amountRange(1, 2)('3')).toBe('Amount must be with range (1 - 2)');
    expect(french.amountRange(1, 2)('x')).toBe(
      'Veuillez saisir un nombre, par ex. 250 - sans symbole dollar et sans centimes',
    );
  });
});

// The pattern the name rule must agree with; only ever run here on texts short enough for its
// backtracking to finish.
const namePattern = /^[a-zA-Z]+(([',. -][a-zA-Z ])?[a-zA-Z]*)*$/;

describe('Validator.name', () => {
  // A constant message keeps the lookup out of the millions of calls below.
  const { name } = new Validator(() => NAME);
  const accepts = (text: string): boolean => name(text) === undefined;

  it.each([
    ['Jane', true],
    ['J', true],
    ['Mary-Jane', true],
    ['Mary Jane', true],
    ["O'Brien", true],
    ["Anne-Marie O'Neil Smith", true],
    ['J. R. Smith', true],
    ['J.R.Smith', true],
    ['Smith, John', true],
    ['Jane  ', true],
    ['Jane  Doe', true],
    ['Jane- Doe', true],
    ['Jane. .Doe', true],
    ["Jane  's", true],
    ['', false],
    ['   ', false],
    [' Jane', false],
    ['-Jane', false],
    ["'Jane", false],
    ['Jane ', false],
    ['Jane   ', false],
    ['Jane1', false],
    ['R2D2', false],
    ['José', false],
    ['J.-R. Smith', false],
    ['Jane -Doe', false],
    ["O''Brien", false],
    ['Jane,,Doe', false],
    ['Jane.', false],
    ['Jane\tDoe', false],
    ['Jane\nDoe', false],
    ['Jane\u00a0Doe', false],
  ])('%j is a name: %p', (text, expected) => {
    expect(accepts(text)).toBe(expected);
    expect(namePattern.test(text)).toBe(expected);
  });

  it('refuses 40 letters followed by a digit, which the pattern would explore for ages', () => {
    expect(name('a'.repeat(40) + '1')).toBe(NAME);
    expect(name('a'.repeat(40))).toBeUndefined();
  });

  it('agrees with the pattern on every text of up to 7 characters over a mixed alphabet', () => {
    const alphabet = ['a', 'A', ' ', "'", ',', '.', '-', '1', 'é'];
    const disagreements: string[] = [];
    let checked = 0;
    const visit = (text: string, room: number): void => {
      checked++;
      if (accepts(text) !== namePattern.test(text)) disagreements.push(text);
      if (room === 0) return;
      for (const character of alphabet) visit(text + character, room - 1);
    };
    visit('', 7);
    expect(checked).toBe((9 ** 8 - 1) / 8);
    expect(disagreements.slice(0, 10)).toEqual([]);
  });

  it('agrees with the pattern on longer random texts rich in letters and separators', () => {
    // A fixed seed keeps any disagreement reproducible.
    let seed = 0x2f6b1c3d;
    const random = (): number => {
      seed = (seed + 0x6d2b79f5) | 0;
      let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
      return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
    };
    const alphabet = 'abcXYZ' + "  ',.-" + 'z1é';
    const disagreements: string[] = [];
    for (let n = 0; n < 50_000; n++) {
      const length = 8 + Math.floor(random() * 9);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      if (accepts(text) !== namePattern.test(text)) disagreements.push(text);
    }
    expect(disagreements.slice(0, 10)).toEqual([]);
  });
});
