import { config } from '../config';
import { logSink } from '../platform/logSink';

// Values under these names are never written out: tokens, passwords, secrets, keys and signatures.
const SECRET_NAME = String.raw`[\w-]*(?:token|password|passwd|pwd|secret|authorization|sign(?:Key)?|apiKey|assetKey)[\w-]*`;
// "name": "value" and 'name': 'value' (JSON and object texts)
const QUOTED_PAIR = new RegExp(String.raw`(["']${SECRET_NAME}["']\s*:\s*)(["'])(?:\\.|(?!\2).)*\2`, 'gi');
// "name": 123 and "name": true (a JSON value without quotes)
const BARE_PAIR = new RegExp(String.raw`(["']${SECRET_NAME}["']\s*:\s*)(?!["'\\])[^\s,;}\]]+`, 'gi');
// \"name\": \"value\" (a JSON text held inside another JSON text)
const ESCAPED_PAIR = new RegExp(String.raw`(\\["']${SECRET_NAME}\\["']\s*:\s*)\\(["'])(?:(?!\\\2).)*\\\2`, 'gi');
// name=value and name: value (query strings, headers, map texts)
const PLAIN_PAIR = new RegExp(String.raw`(\b${SECRET_NAME}\s*[=:]\s*)(?!["'])(?:Bearer\s+)?[^\s&,;}\]]+`, 'gi');
const BEARER = /(\bBearer\s+)[^\s"',;}]+/gi;
const MASK = '***';

function secretsOfBuild(): string[] {
  return [config.signKey, config.assetKey, config.wechatAppSecret].filter((s) => s.length >= 6);
}

/** The line with every token, password and secret replaced by "***". */
export function mask(line: string): string {
  let out = line
    .replace(QUOTED_PAIR, (_m, head: string, quote: string) => `${head}${quote}${MASK}${quote}`)
    .replace(ESCAPED_PAIR, (_m, head: string, quote: string) => `${head}\\${quote}${MASK}\\${quote}`)
    .replace(BARE_PAIR, (_m, head: string) => `${head}${MASK}`)
    .replace(PLAIN_PAIR, (_m, head: string) => `${head}${MASK}`)
    .replace(BEARER, (_m, head: string) => `${head}${MASK}`);
  for (const secret of secretsOfBuild()) out = out.split(secret).join(MASK);
  return out;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return 'unprintable error';
  }
}

/** The app's one logger. Lines are masked; release builds write nothing. */
export class Log {
  /** Tests flip this to see what a release build would write. */
  static enabled: boolean = !config.isRelease;

  static d(tag: string, message: string): void {
    if (!Log.enabled) return;
    logSink.debug(mask(`[${tag}] ${message}`));
  }

  static e(tag: string, message: string, error?: unknown): void {
    if (!Log.enabled) return;
    const tail = error === undefined ? '' : ` | ${describe(error)}`;
    logSink.error(mask(`[${tag}] ${message}${tail}`));
  }
}
