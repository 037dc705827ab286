import type { JsonMap } from '@/util/helpers/json_reader';
import {
  readDateTime,
  readParsedDecimal,
  readText,
  readTextForm,
} from '@/util/helpers/json_reader';

export interface SignalInit {
  id?: string;
  purchaseEntry?: number;
  takeProfitOne?: number;
  takeProfitTwo?: number;
  takeProfitThree?: number;
  stopLoss?: number;
  howLong?: string;
  tradeSummary?: string;
  currencyPair?: string;
  pips?: string;
  type?: string;
  createdAt?: Date;
  updatedAt?: Date;
}

export interface SignalJson {
  purchaseEntry: number;
  takeProfitOne: number;
  takeProfitTwo: number;
  takeProfitThree: number;
  stopLoss: number;
  howLong: string;
  tradeSummary: string;
  currencyPair: string;
  pips: string;
  type: string;
  createdAt: string;
  updatedAt: string;
}

/** A trading signal: where to enter, three targets and the stop for one currency pair. */
export class Signal {
  readonly id: string;
  readonly purchaseEntry: number;
  readonly takeProfitOne: number;
  readonly takeProfitTwo: number;
  readonly takeProfitThree: number;
  readonly stopLoss: number;
  readonly howLong: string;
  readonly tradeSummary: string;
  readonly currencyPair: string;
  readonly pips: string;
  readonly type: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /** Fields left out take the defaults of a missing key; the times default to now. */
  constructor(init: SignalInit = {}) {
    const now = new Date();
    this.id = init.id ?? '-1';
    this.purchaseEntry = init.purchaseEntry ?? -1;
    this.takeProfitOne = init.takeProfitOne ?? -1;
    this.takeProfitTwo = init.takeProfitTwo ?? -1;
    this.takeProfitThree = init.takeProfitThree ?? -1;
    this.stopLoss = init.stopLoss ?? -1;
    this.howLong = init.howLong ?? '';
    this.tradeSummary = init.tradeSummary ?? '';
    this.currencyPair = init.currencyPair ?? '';
    this.pips = init.pips ?? '';
    this.type = init.type ?? '';
    this.createdAt = init.createdAt ?? now;
    this.updatedAt = init.updatedAt ?? now;
  }

  /**
   * Prices may come as numbers or as numeric texts; "howLong" and "pips" may be any value and are
   * kept as their text form. A price or date text that does not parse fails the read.
   */
  static fromJson(json: JsonMap, now: () => Date = () => new Date()): Signal {
    return new Signal({
      id: readText(json, '_id', '-1'),
      purchaseEntry: readParsedDecimal(json, 'purchaseEntry', -1),
      takeProfitOne: readParsedDecimal(json, 'takeProfitOne', -1),
      takeProfitTwo: readParsedDecimal(json, 'takeProfitTwo', -1),
      takeProfitThree: readParsedDecimal(json, 'takeProfitThree', -1),
      stopLoss: readParsedDecimal(json, 'stopLoss', -1),
      howLong: readTextForm(json, 'howLong'),
      tradeSummary: readText(json, 'tradeSummary'),
      currencyPair: readText(json, 'currencyPair'),
      pips: readTextForm(json, 'pips'),
      type: readText(json, 'type'),
      createdAt: readDateTime(json, 'createdAt') ?? now(),
      updatedAt: readDateTime(json, 'updatedAt') ?? now(),
    });
  }

  toJson(): SignalJson {
    return {
      purchaseEntry: this.purchaseEntry,
      takeProfitOne: this.takeProfitOne,
      takeProfitTwo: this.takeProfitTwo,
      takeProfitThree: this.takeProfitThree,
      stopLoss: this.stopLoss,
      howLong: this.howLong,
      tradeSummary: this.tradeSummary,
      currencyPair: this.currencyPair,
      pips: this.pips,
      type: this.type,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}
