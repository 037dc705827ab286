/*
 * Pins down how signal documents and signal-list answers are decoded: which values are converted,
 * which defaults fill the gaps and which error class a bad value raises. The first group hands
 * maps straight to the record's reader, while the second starts mostly from answer text, so JSON
 * decoding and the list wrapper are exercised too.
 */
import { Signal } from '@/models/signal';
import { Signals, signalFromJson } from '@/models/signals';
import { FormatException } from '@/core/exceptions';
import { JsonTypeError } from '@/util/helpers/json_reader';

/**
 * A fixed time, so the default dates can be compared exactly.
 */
const readAt = new Date('2026-02-01T12:00:00.000Z');

describe('Signal.fromJson', () => {
  it('reads prices from numbers and numeric texts, and keeps "pips" and "howLong" as text', () => {
    const signal = Signal.fromJson({
      _id: 's1',
      purchaseEntry: 1.0842,
      takeProfitOne: '1.2',
      takeProfitTwo: 1.3,
      takeProfitThree: '1.4',
      stopLoss: 1,
      pips: 20,
      howLong: 2,
      tradeSummary: 'Buy the retest',
      currencyPair: 'EUR/USD',
      type: 'BUY',
      createdAt: '2026-01-16T08:30:00.000Z',
    });
    // Fields not listed go unchecked, among them updatedAt, which the input lacks and which
    // therefore takes the current time.
    expect(signal).toEqual(
      expect.objectContaining({
        id: 's1',
        purchaseEntry: 1.0842,
        takeProfitOne: 1.2,
        takeProfitThree: 1.4,
        stopLoss: 1,
        pips: '20',
        howLong: '2',
        createdAt: new Date('2026-01-16T08:30:00.000Z'),
      }),
    );
  });

  it('gives missing keys their defaults, the times the time of reading', () => {
    const signal = Signal.fromJson({}, () => readAt);
    // The expected record leaves out the prices, so this also holds the constructor's defaults
    // equal to the reader's.
    expect(signal).toEqual(
      new Signal({ id: '-1', createdAt: readAt, updatedAt: readAt, pips: '', howLong: '' }),
    );
    expect([signal.purchaseEntry, signal.stopLoss, signal.type]).toEqual([-1, -1, '']);
  });

  it.each([
    ['a stop loss that is not a number', { stopLoss: 'tight' }, FormatException],
    ['a date that is not a date', { createdAt: 'monday' }, FormatException],
    ['a pair that is not text', { currencyPair: 5 }, JsonTypeError],
  ])('fails on %s', (_name, json, kind) => {
    expect(() => Signal.fromJson(json)).toThrow(kind);
  });
});

describe('signal-list answers', () => {
  it('decodes in the order received and writes the list back', () => {
    const signals = signalFromJson('{"signals": [{"_id": "b"}, {"_id": "a"}]}');
    expect(signals.map((signal) => signal.id)).toEqual(['b', 'a']);
    const written = new Signals(signals).toJson().signals[0];
    // The comparison fixes the order as well as the set of keys. "_id" is not written, so a
    // written signal reads back with the id "-1".
    expect(Object.keys(written ?? {})).toEqual([
      'purchaseEntry',
      'takeProfitOne',
      'takeProfitTwo',
      'takeProfitThree',
      'stopLoss',
      'howLong',
      'tradeSummary',
      'currencyPair',
      'pips',
      'type',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('reads {"signals": []} as an empty list', () => {
    expect(signalFromJson('{"signals": []}')).toEqual([]);
  });

  it.each([
    ['an array', '[]', JsonTypeError],
    ['an object without "signals"', '{}', JsonTypeError],
    ['not JSON', 'oops', FormatException],
  ])('fails for an answer that is %s', (_name, body, kind) => {
    expect(() => signalFromJson(body)).toThrow(kind);
  });
});
