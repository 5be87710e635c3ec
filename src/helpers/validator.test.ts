/*
 * Pins down what the rules of Validator answer: undefined for a text they accept, the message to
 * show for one they refuse. Tables of texts cover the rules in English, and a separate block
 * passes in translators of its own to check German and French. The name and username rules are
 * also held against regular expressions that define the same language, first on every short text
 * over a small alphabet, then on longer random ones. Those expressions can take exponential time,
 * so they are run on short texts only.
 */
import { loadLanguage } from '@/helpers/localization/localization';
import { translate } from '@/helpers/localization/translate';

import { Validator } from './validator';

const validator = new Validator();

/**
 * The messages are written out, not looked up by key, so a changed translation or a rule using the
 * wrong key fails here.
 */
const NOT_EMPTY = 'This is a required field.';
const NAME = 'Please enter a name.';
const EMAIL = 'Please enter a valid email address.';
const PASSWORD = 'Password must be at least 6 characters.';
const DATE = 'Please enter a valid date (dd-mm-yyyy)';
const AMOUNT = 'Please enter a number i.e. 250 - no dollar symbol and no cents';

describe('Validator rules', () => {
  // Taken off the instance on purpose: screens hand the rules over detached.
  const { notEmpty, name, email, password, date, amountRange } = validator;
  // amountRange is not a rule itself: it takes the bounds and returns the rule that checks a text.
  const amount100To5000 = amountRange(100, 5000);

  // Spaces count as characters: three satisfy notEmpty and six satisfy password, yet a line break
  // is refused. A date has two separators, which may differ, or none at all, so 0112-1999 fails.
  // Its day is not checked against the month, hence 31/02/1900 passes, and years run from 1900 to
  // 2099. An amount must be plain ASCII digits before its range matters: 400 nines exceed what a
  // number can hold, but still get the range message.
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

  // The message shows the bounds as whole numbers, halves rounded away from zero: -2.5 becomes -3,
  // where Math.round would give -2. A bound of -0.4 must show as 0, not -0, and 1e21 must be
  // written out in digits, where String would give 1e+21.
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

  // The check uses the bounds as given, not the rounded ones in the message. With an upper bound
  // of 2.5, the table above refuses 3 although the message reads (-2 - 3).
  it('treats the real bounds themselves as valid', () => {
    expect(amountRange(10, 20.4)('10')).toBeUndefined();
    expect(amountRange(9.5, 20.4)('20')).toBeUndefined();
    expect(amountRange(9.5, 20.4)('21')).toBe('Amount must be with range (10 - 20)');
  });
});

describe('Validator.sameAs', () => {
  it('compares with what the other field holds at the check, and refuses with the message asked for', () => {
    let first = 'secret1';
    // The rule takes a function, not a value, so it reads the other field at each check. Once
    // `first` changes, the same rule refuses the text it had just accepted.
    const repeat = validator.sameAs(() => first, 'signUp.passwordsMatch');
    expect(repeat('secret1')).toBeUndefined();
    first = 'secret2';
    expect(repeat('secret1')).toBe('Password must match');
    expect(repeat('secret2')).toBeUndefined();
    expect(repeat('SECRET2')).toBe('Password must match');
    // The two messages differ by a single letter, which shows that the key passed in picks the
    // message.
    expect(validator.sameAs(() => '', 'changePassword.mustMatch')('x')).toBe(
      'Passwords must match',
    );
  });
});

describe('Validator.email', () => {
  const { email } = validator;

  it.each([
    ['jane.doe@example.com', undefined],
    ['jane@mail.example.co.uk', undefined],
    ['.@a.b', undefined],
    ['ann+news@gmail.com', undefined],
    ['ann_lee@example.com', undefined],
    ['ann@my-mail.com', undefined],
    ['ann@mail.my-host.co.uk', undefined],
    ["o'brien@example.ie", undefined],
    ['a!#$%&*/=?^`{|}~-@example.com', undefined],
    ['ann_lee@my-mail.com', undefined],
    ['josé@example.com', undefined],
    ['jane@exämple.com', undefined],
    ['иван@пример.рф', undefined],
    ['山田@例え.jp', undefined],
    ['प्रिया@उदाहरण.भारत', undefined],
    ['jane@10.0.0.1', undefined],
    ['JANE@EXAMPLE.COM', undefined],
    [' jane@example.com', undefined],
    ['jane@example.com  ', undefined],
    ['\tjane@example.com\n', undefined],
    [`jane@${'a'.repeat(63)}.com`, undefined],
    ['ann@gmail.com, junk', EMAIL],
    ['jane@example.com and more words', EMAIL],
    ['jane@example.com.', EMAIL],
    ['jane@example.', EMAIL],
    ['jane@.com', EMAIL],
    ['jane@example..com', EMAIL],
    ['@example.com', EMAIL],
    ['jane@', EMAIL],
    ['jane', EMAIL],
    ['jane@@example.com', EMAIL],
    ['ja ne@example.com', EMAIL],
    ['jane@-example.com', EMAIL],
    ['jane@example-.com', EMAIL],
    ['jane@exa_mple.com', EMAIL],
    [`jane@${'a'.repeat(64)}.com`, EMAIL],
    ['"jane doe"@example.com', EMAIL],
    ['ann@example', EMAIL],
    ['jane@localhost', EMAIL],
    ['иван@пример', EMAIL],
    ['jane@exa mple.com', EMAIL],
  ])('%j answers %j', (text, expected) => {
    expect(email(text)).toBe(expected);
  });
});

describe('Validator messages', () => {
  // The rules answer synchronously and cannot wait for a language, so both are loaded before the
  // first test here.
  beforeAll(() => Promise.all([loadLanguage('de'), loadLanguage('fr')]));

  it('looks keys up through the translator each time a message is produced', () => {
    let language = 'en';
    const localized = new Validator((key) => translate(key, { languageCode: language }));
    // Taken once, before the language changes: the same function must answer in German afterwards,
    // so the message cannot be fixed when the validator is built.
    const { password } = localized;
    expect(password('')).toBe(PASSWORD);
    language = 'de';
    expect(password('')).toBe('Passwort muss mindestens 6 Zeichen lang sein.');
  });

  it('gives the date and range messages in the translator language, with the bounds as whole numbers', () => {
    const french = new Validator((key) => translate(key, { languageCode: 'fr' }));
    expect(french.date('x')).toBe('Veuillez saisir une date valide (jj-mm-aaaa)');
    expect(french.amountRange(9.5, 20.4)('21')).toBe(
      'Le montant doit être compris dans la plage (10 - 20)',
    );
    // A text that is no number gets the number message, which names no bounds.
    expect(french.amountRange(1, 2)('x')).toBe(
      'Veuillez saisir un nombre, par ex. 250 - sans symbole dollar et sans centimes',
    );
  });
});

// The patterns the name rules must agree with; only ever run here on texts short enough for their
// backtracking to finish. A letter of any script carries the marks that follow it.
const usernamePattern = /^[a-zA-Z]+(([',. -][a-zA-Z ])?[a-zA-Z]*)*$/;
/**
 * A combining mark belongs to the letter before it, so an e followed by U+0308 is one letter,
 * while a mark at the start or after a separator is refused. String.raw keeps the backslashes for
 * the RegExp constructor.
 */
const letter = String.raw`\p{L}\p{M}*`;
/**
 * The u flag is needed for \p and makes a character outside the basic plane, such as 𠮷, count as
 * one letter.
 */
const namePattern = new RegExp(`^(${letter})+(([',. -](${letter}| ))?(${letter})*)*$`, 'u');

// A constant message keeps the lookup out of the millions of calls below.
const { name, username } = new Validator(() => NAME);
const acceptsName = (text: string): boolean => name(text) === undefined;
const acceptsUsername = (text: string): boolean => username(text) === undefined;

describe('Validator.name and Validator.username', () => {
  // A separator takes the next character with it, which must be a letter or a space. So "Jane"
  // with two spaces after it passes as one such pair, but with one or three a space is left
  // without a partner. "Jane- Doe" passes through the pair "- ", whereas in "Jane -Doe" the space
  // is followed by a hyphen and the text fails.
  it.each([
    // [text, a name, a username]
    ['Jane', true, true],
    ['J', true, true],
    ['Mary-Jane', true, true],
    ['Mary Jane', true, true],
    ["O'Brien", true, true],
    ["Anne-Marie O'Neil Smith", true, true],
    ['J. R. Smith', true, true],
    ['J.R.Smith', true, true],
    ['Smith, John', true, true],
    ['Jane  ', true, true],
    ['Jane  Doe', true, true],
    ['Jane- Doe', true, true],
    ['Jane. .Doe', true, true],
    ["Jane  's", true, true],
    ['José Álvarez', true, false],
    ['Zoë', true, false],
    ['Zoe\u0308', true, false],
    ['Müller', true, false],
    ['Ñúñez-Øster', true, false],
    ['Łukasz Żółć', true, false],
    ['प्रिया शर्मा', true, false],
    ['王小明', true, false],
    ['山田 太郎', true, false],
    ['やまだ たろう', true, false],
    ['Анна Иванова-Петрова', true, false],
    ['Σωκράτης', true, false],
    ['محمد', true, false],
    ['𠮷野', true, false],
    ['', false, false],
    ['   ', false, false],
    [' Jane', false, false],
    ['-Jane', false, false],
    ["'Jane", false, false],
    ['Jane ', false, false],
    ['Jane   ', false, false],
    ['Jane1', false, false],
    ['R2D2', false, false],
    ['Анна1', false, false],
    ['राम३', false, false],
    ['\u0301Jane', false, false],
    ['Jane \u0301', false, false],
    ['Jane-\u0301', false, false],
    ['J.-R. Smith', false, false],
    ['Jane -Doe', false, false],
    ["O''Brien", false, false],
    ['Jane,,Doe', false, false],
    ['Jane.', false, false],
    ['Jane\tDoe', false, false],
    ['Jane\nDoe', false, false],
    ['Jane\u00a0Doe', false, false],
    ['山田\u3000太郎', false, false],
    ['Jane😀', false, false],
  ])('%j is a name: %p, a username: %p', (text, isName, isUsername) => {
    expect(acceptsName(text)).toBe(isName);
    // The patterns face the same table as the rules, so they are known to be right on these cases
    // before the tests below rely on them.
    expect(namePattern.test(text)).toBe(isName);
    expect(acceptsUsername(text)).toBe(isUsername);
    expect(usernamePattern.test(text)).toBe(isUsername);
  });

  it('refuses 40 letters followed by a digit, which the patterns would explore for ages', () => {
    for (const rule of [name, username]) {
      // A pattern could split 40 letters into groups in about 2 ** 39 ways and would try them all
      // before giving up at the digit, so only the rules run here. The next line shows that the
      // digit alone causes the refusal.
      expect(rule('a'.repeat(40) + '1')).toBe(NAME);
      expect(rule('a'.repeat(40))).toBeUndefined();
    }
    expect(name('ж'.repeat(40) + '1')).toBe(NAME);
  });

  it('agrees with the username pattern on every text of up to 7 characters over a mixed alphabet', () => {
    // Holds a letter in both cases, each of the five separators, and two characters a username
    // refuses.
    const alphabet = ['a', 'A', ' ', "'", ',', '.', '-', '1', 'é'];
    const disagreements: string[] = [];
    let checked = 0;
    // Checks the text itself, then every extension by one character; `room` is how many may still
    // be added.
    const visit = (text: string, room: number): void => {
      checked++;
      if (acceptsUsername(text) !== usernamePattern.test(text)) disagreements.push(text);
      if (room === 0) return;
      for (const character of alphabet) visit(text + character, room - 1);
    };
    visit('', 7);
    // The sum 1 + 9 + 81 + … + 9 ** 7, which is 5,380,840 texts with the empty one included. It
    // guards against a walk that ends early and so finds no disagreement.
    expect(checked).toBe((9 ** 8 - 1) / 8);
    // Ten examples keep a failure readable; the slice is empty only when the whole list is.
    expect(disagreements.slice(0, 10)).toEqual([]);
  });

  // The space stands twice in each alphabet, so it is drawn twice as often and pairs of spaces
  // turn up more.
  it.each([
    ['the username', acceptsUsername, usernamePattern, 'abcXYZ' + "  ',.-" + 'z1é'],
    ['the name', acceptsName, namePattern, 'aéжक王' + "  ',.-" + '1\u0301\u093f\u094d'],
  ])(
    'agrees with %s pattern on longer random texts rich in letters, marks and separators',
    (_rule, accepts, pattern, alphabetText) => {
      const alphabet = [...alphabetText];
      // A fixed seed keeps any disagreement reproducible.
      let seed = 0x2f6b1c3d;
      // Gives a number from 0 up to but not including 1. The seed lives inside the test, so both
      // cases start from the same state whichever runs first.
      const random = (): number => {
        seed = (seed + 0x6d2b79f5) | 0;
        let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
        x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
        // The unsigned shift turns a negative 32-bit value into a positive one, without which the
        // index below could be negative.
        return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
      };
      const disagreements: string[] = [];
      for (let n = 0; n < 50_000; n++) {
        // Lengths run from 8 to 16: they start where the exhaustive test stops and stay short
        // enough for the patterns to finish.
        const length = 8 + Math.floor(random() * 9);
        let text = '';
        for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
        if (accepts(text) !== pattern.test(text)) disagreements.push(text);
      }
      expect(disagreements.slice(0, 10)).toEqual([]);
    },
  );
});
