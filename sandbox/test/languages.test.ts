/*
 * Checks how a request's language is chosen and how replies are worded in it. The first three
 * tests call languageOf and translateMessage directly and walk the MESSAGES table, so they need no
 * server. The last group sends requests to one sandbox, started once for the group, and passes the
 * language in the accept-language header. The withdrawal test there signs up an account of its
 * own, so its balance depends on nothing done elsewhere.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LANGUAGES, languageOf } from '../src/languages';
import { MESSAGES, translateMessage } from '../src/messages';

import type { TestSandbox } from './helpers';
import { fund, signUp, startTestSandbox } from './helpers';

test('the language of a request is the first of its languages, by weight, that the sandbox speaks', () => {
  // A language without a q weighs 1, so in 'en;q=0.2, ja' the later ja wins. Unsupported languages
  // are passed over: with 'pl-PL, de;q=0.5, en;q=0.4' the choice is between de and en, and 0.5
  // beats 0.4. Regions and letter case do not matter, and when nothing fits the answer is English.
  const cases: [string | undefined, string][] = [
    ['fr', 'fr'],
    ['fr-CA,fr;q=0.9,en;q=0.8', 'fr'],
    ['pl-PL, de;q=0.5, en;q=0.4', 'de'],
    ['en;q=0.2, ja', 'ja'],
    ['ru;q=0, es', 'es'],
    ['zh-Hant-TW', 'zh'],
    ['PT-br', 'pt'],
    ['pl', 'en'],
    ['*', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ];
  for (const [header, language] of cases) assert.equal(languageOf(header), language, header);
});

test('every message has a text of its own in every language, with the same holes as the English', () => {
  // Sorting lets a translation put its holes in another order. Repeated holes stay in the list, so
  // a name used twice in English must be used twice in the translation too.
  const holes = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((hole) => hole[1]).sort();
  for (const texts of MESSAGES) {
    for (const language of LANGUAGES) {
      assert.ok(texts[language].trim() !== '', `${language}: ${texts.en}`);
      assert.deepEqual(holes(texts[language]), holes(texts.en), `${language}: ${texts.en}`);
      if (language !== 'en') assert.notEqual(texts[language], texts.en, `${language}: ${texts.en}`);
    }
  }
});

test('a message keeps the words the handler wrote into it, and an unknown one stays English', () => {
  assert.equal(
    translateMessage('Your Bronze Rig contract of 150.00 USD has started', 'fr'),
    'Votre contrat Bronze Rig de 150.00 USD a commencé',
  );
  assert.equal(
    translateMessage('Too many failed attempts. Please try again in 1 minute.', 'ru'),
    'Слишком много неудачных попыток. Повторите через 1 мин.',
  );
  // No translation applies to this text, so it must come back unchanged, not empty or as an error.
  assert.equal(
    translateMessage('Malformed request: the body must be a JSON object', 'de'),
    'Malformed request: the body must be a JSON object',
  );
});

describe('the API answers in the language the app asks for', () => {
  let sandbox: TestSandbox;

  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  const post = (endpoint: string, body: unknown, token: string, language?: string) =>
    sandbox.send(endpoint, {
      headers: {
        'content-type': 'application/json; charset=utf-8',
        token,
        ...(language === undefined ? {} : { 'accept-language': language }),
      },
      body: JSON.stringify(body),
    });

  test('a confirmation, a refusal and an ended session, each in the language asked for', async () => {
    const { token } = await signUp(sandbox);
    await fund(sandbox, token, '100');
    const withdrawal = { amount: '20', dest_wallet_address: 'bc1-ann', currency_type: 'BITCOIN' };

    const french = await post('v1/withdraw.php?add', withdrawal, token, 'fr-FR,fr;q=0.9');
    assert.equal(french.body.status, 1);
    assert.equal(french.body.data.message, 'Votre retrait de 20.00 USD attend d’être approuvé');

    // The first withdrawal still awaits approval but has already lowered the balance: 100 less 20
    // leaves the 80.00 USD named in the refusal.
    const tooMuch = { ...withdrawal, amount: '5000' };
    const german = await post('v1/withdraw.php?add', tooMuch, token, 'de');
    assert.equal(german.body.status, 0);
    assert.equal(german.body.response, 'Ihr Guthaben von 80.00 USD reicht nicht aus');

    const ended = await post('v1/withdraw.php?add', withdrawal, 'no-such-token', 'ja');
    assert.equal(ended.http, 401);
    assert.equal(ended.body.response, 'セッションが終了しました。もう一度サインインしてください。');
  });

  test('without a language, or in one it does not speak, it answers in English', async () => {
    const login = { email: 'nobody@example.com', password: 'wrong-pass' };
    for (const language of [undefined, 'pl']) {
      const reply = await post('v1/auth.php?login', login, '', language);
      assert.equal(reply.body.response, 'Incorrect e-mail address or password', language);
    }
    const spanish = await post('v1/auth.php?login', login, '', 'es');
    assert.equal(spanish.body.response, 'Dirección de correo electrónico o contraseña incorrecta');
  });
});
