/*
 * Runs the same checks over four record classes, each with its sample: reading and writing back,
 * unknown keys, spoiled values and input that is no object. A second table checks sameAs field by
 * field for the three classes that have it. The cases are built from the sample's own keys, so a
 * key added to a sample is tested without further code.
 */
import { toJsonText, type JsonObject } from '@/util/jsonText';

import { ContractModel } from './contractModel';
import { PlanModel } from './planModel';
import {
  sampleContract,
  samplePlan,
  sampleReferral,
  sampleWithdrawal,
} from './recordSamples.fixture';
import { ReferralModel } from './referralModel';
import { WithdrawModel } from './withdrawModel';

interface TextRecord {
  toJson(): JsonObject;
}

// Each sample lists its keys in the stored order, so its JSON text is the expected stored text.
const records: [string, (json: unknown) => TextRecord, Record<string, string>][] = [
  ['ReferralModel', ReferralModel.fromJson, sampleReferral],
  ['WithdrawModel', WithdrawModel.fromJson, sampleWithdrawal],
  ['ContractModel', ContractModel.fromJson, sampleContract],
  ['PlanModel', PlanModel.fromJson, samplePlan],
];

describe.each(records)('%s', (_name, fromJson, sample) => {
  test('reads its JSON form and writes it back in the same key order', () => {
    // Texts are compared, not objects, because toEqual would accept the keys in any order.
    expect(toJsonText(fromJson(sample).toJson())).toBe(JSON.stringify(sample));
  });

  test('ignores keys it does not know', () => {
    const record = fromJson({ extra: 1, ...sample, other: { nested: true } });
    expect(record.toJson()).toEqual(sample);
  });

  // Each fault changes the object it is given in place.
  const faults: [string, (json: Record<string, unknown>, key: string) => void][] = [
    ['missing', (json, key) => delete json[key]],
    ['null', (json, key) => (json[key] = null)],
    ['a number', (json, key) => (json[key] = 5)],
    ['a boolean', (json, key) => (json[key] = true)],
  ];
  // Every key meets every fault: the referral sample's 5 keys and the 4 faults give 20 cases, the
  // first being username when it is missing.
  const cases = Object.keys(sample).flatMap((key) =>
    faults.map(([fault, spoil]) => [key, fault, spoil] as const),
  );

  test.each(cases)('refuses %p when it is %s', (key, _fault, spoil) => {
    // A copy is spoiled, since the cases share one sample.
    const json: Record<string, unknown> = { ...sample };
    spoil(json, key);
    expect(() => fromJson(json)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: [key] }),
    );
  });

  // Each row is a list of arguments, so the first passes the array [sample], not the sample
  // itself. The empty path says the input as a whole is wrong.
  test.each([[[sample]], ['text'], [null], [7]])('refuses %p, which is not an object', (json) => {
    expect(() => fromJson(json)).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path: [] }),
    );
  });
});

/**
 * The never parameter lets classes whose sameAs takes only their own type share this one
 * interface.
 */
interface ListedRecord {
  sameAs(other: never): boolean;
}

// The refresh keeps a record's stored text when the record is the same as before: a field the
// comparison leaves out would keep a stale text on the device.
describe.each<[string, (json: unknown) => ListedRecord, Record<string, string>]>([
  ['WithdrawModel', WithdrawModel.fromJson, sampleWithdrawal],
  ['ContractModel', ContractModel.fromJson, sampleContract],
  ['PlanModel', PlanModel.fromJson, samplePlan],
])('%s compared', (_name, fromJson, sample) => {
  // Nothing can be passed to a never parameter, hence the cast; it is still called as a method of
  // a, so this stays bound.
  const same = (a: ListedRecord, b: ListedRecord) =>
    (a.sameAs as (other: ListedRecord) => boolean)(b);

  test('is the same as a record read from the same JSON', () => {
    expect(same(fromJson(sample), fromJson({ ...sample }))).toBe(true);
  });

  test.each(Object.keys(sample))('differs when only %p differs', (key) => {
    // One field changes at a time, for example amount from "150" to "150-changed", so a field left
    // out of sameAs fails under its own name.
    const other = fromJson({ ...sample, [key]: `${sample[key]}-changed` });
    expect(same(fromJson(sample), other)).toBe(false);
    expect(same(other, fromJson(sample))).toBe(false);
  });
});
