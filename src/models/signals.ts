import { Signal } from '@/models/signal';
import type { SignalJson } from '@/models/signal';
import type { JsonMap } from '@/util/helpers/json_reader';
import { asMapList, decodeJsonObject, requireList } from '@/util/helpers/json_reader';

/** The signal-list answer, {"signals": [...]}. */
export class Signals {
  constructor(readonly signals: readonly Signal[]) {}

  /** "signals" must be there and hold a list of objects. */
  static fromJson(json: JsonMap): Signals {
    return new Signals(
      asMapList(requireList(json, 'signals'), 'signals').map((signal) => Signal.fromJson(signal)),
    );
  }

  toJson(): { signals: SignalJson[] } {
    return { signals: this.signals.map((signal) => signal.toJson()) };
  }
}

/** The signals of an answer text, in the order received. */
export function signalFromJson(body: string): Signal[] {
  return [...Signals.fromJson(decodeJsonObject(body)).signals];
}
