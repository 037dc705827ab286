import { Keyboard } from 'react-native';

import { maskLogLine } from '@/util/helpers/redact_secrets';

const FALLBACK_LABEL = 'app';

// Frame names that say nothing about who logged.
const ANONYMOUS =
  /^(?:<anonymous>|anonymous|Object\.<anonymous>|global code|eval code|module code|eval)$/;

export class AppHelper {
  private constructor() {}

  /**
   * Closes the on-screen keyboard. The argument (the caller's context) is accepted for the
   * callers' sake only: React Native has one focused input at a time, not focus scopes.
   */
  static closeKeyboard(_context?: unknown): void {
    Keyboard.dismiss();
  }

  /**
   * One developer-log line, "label: message". The label is the caller's name, read from the
   * stack when not given. The line is cut to a sane length and goes through `redactSecrets` in
   * case a caller quoted a body or a record with a token in it; callers must still keep secrets
   * out of their messages.
   */
  static myLog(message: unknown, label?: string): void {
    const caller = label ?? callerLabelFromStack(new Error().stack) ?? FALLBACK_LABEL;
    const text = typeof message === 'string' ? message : _printable(message);
    // eslint-disable-next-line no-console -- the developer log's own output, cut and masked
    console.log(maskLogLine(`${caller}: ${text}`));
  }
}

/**
 * The name of the function that called the one whose stack this is (the second frame), in the
 * stack formats of V8, Hermes ("at name (location)") and JavaScriptCore/Firefox ("name@location").
 * Undefined when that frame has no useful name.
 */
export function callerLabelFromStack(stack: string | undefined): string | undefined {
  if (!stack) return undefined;
  const frames = stack.split('\n').filter(_isFrame);
  const frame = frames[1];
  if (frame === undefined) return undefined;
  const name = _frameName(frame.trim());
  if (name === undefined || name.length === 0 || ANONYMOUS.test(name)) return undefined;
  return name;
}

/** A stack line naming a frame; the "Error" header line of V8 and Hermes is not one. */
function _isFrame(line: string): boolean {
  const trimmed = line.trim();
  return trimmed.startsWith('at ') || trimmed.includes('@');
}

function _frameName(frame: string): string | undefined {
  if (frame.startsWith('at ')) {
    let body = frame.slice(3).trim();
    body = body.replace(/^async\s+/, '').replace(/^new\s+/, '');
    // "name (location)" has a name; a bare "location" has none.
    const open = body.indexOf(' (');
    if (open < 0) return undefined;
    return body.slice(0, open).replace(/\s*\[as [^\]]+\]$/, '');
  }
  const at = frame.indexOf('@');
  return at < 0 ? undefined : frame.slice(0, at);
}

function _printable(message: unknown): string {
  if (message instanceof Error) return message.toString();
  try {
    return typeof message === 'object' && message !== null
      ? JSON.stringify(message)
      : String(message);
  } catch {
    return String(message);
  }
}
