/*
 * Feeds replies to the envelope reader and checks both results of a read: the fields set on the
 * object and the "data" it returns. The accepted cases show null and missing keys ending up alike,
 * while the refused ones name the key at fault and must leave the object as it was.
 */
import { BaseResponse } from './baseResponse';

describe('BaseResponse', () => {
  test.each<[string, unknown, Partial<BaseResponse>, object]>([
    [
      'an acceptance with a message',
      { status: 1, data: { message: 'Contract created', id: 4 } },
      { status: 1, response: '', message: 'Contract created' },
      { message: 'Contract created', id: 4 },
    ],
    [
      'a refusal without data',
      { status: 0, response: 'Insufficient balance' },
      { status: 0, response: 'Insufficient balance', data: undefined, message: undefined },
      {},
    ],
    [
      'data whose message is null',
      { status: 1, data: { message: null } },
      { status: 1, message: undefined },
      { message: null },
    ],
    [
      'data without a message',
      { status: 1, data: { token: 'abc' } },
      { status: 1, message: undefined },
      { token: 'abc' },
    ],
    [
      'an empty object',
      {},
      { status: undefined, response: '', data: undefined, message: undefined },
      {},
    ],
    [
      'nulls for the optional keys',
      { status: null, response: null, data: null },
      { status: undefined, response: '', data: undefined, message: undefined },
      {},
    ],
    ['unknown keys', { status: 2, extra: [1] }, { status: 2, response: '' }, {}],
  ])('reads %s', (_case, json, fields, data) => {
    // The method is called on a fresh object because fromJson drops its return value; the last
    // check then shows that fromJson fills the same fields.
    const reply = new BaseResponse();
    expect(reply.getData(json)).toEqual(data);
    expect(reply).toMatchObject(fields);
    expect(BaseResponse.fromJson(json)).toEqual(reply);
  });

  // The last column is the path to the bad value. It is empty when the reply itself is not an
  // object, as there is no key to name.
  test.each<[string, unknown, (string | number)[]]>([
    ['a status as text', { status: '1' }, ['status']],
    ['a fractional status', { status: 1.5 }, ['status']],
    ['a status as a boolean', { status: true }, ['status']],
    ['data that is text', { status: 1, data: 'done' }, ['data']],
    ['data that is a list', { status: 1, data: [] }, ['data']],
    ['a message that is a number', { status: 1, data: { message: 5 } }, ['data', 'message']],
    ['a response that is a number', { status: 0, response: 404 }, ['response']],
    ['a list', [], []],
    ['text', 'OK', []],
    ['null', null, []],
  ])('refuses %s', (_case, json, path) => {
    const reply = new BaseResponse();
    expect(() => reply.getData(json)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path }),
    );
    // The whole envelope is checked before any field is assigned. With status 0 and response 404,
    // the valid status must not be left behind on the object.
    expect(reply).toEqual(new BaseResponse());
  });
});
