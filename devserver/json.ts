/**
 * JSON parsing that keeps what signature checking needs and `JSON.parse` loses: the order of an object's keys as
 * sent (integer-like keys included) and the written form of each number, so 36 and 36.0 stay apart.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type JsonNode =
  | { t: 'null' }
  | { t: 'bool'; v: boolean }
  | { t: 'num'; raw: string }
  | { t: 'str'; v: string }
  | { t: 'arr'; items: JsonNode[] }
  | { t: 'obj'; entries: [string, JsonNode][] };

export class JsonSyntaxError extends Error {}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MAX_DEPTH = 64;
// eslint-disable-next-line no-control-regex -- control characters end a run and are refused after it
const PLAIN = /[^"\\\u0000-\u001f]*/y;

/** Parses one JSON text into nodes; throws `JsonSyntaxError` for anything that is not exactly one JSON value. */
export function parseJsonNodes(text: string): JsonNode {
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${pos}`);
  };
  const skipSpace = (): void => {
    while (pos < text.length && ' \t\n\r'.includes(text.charAt(pos))) pos++;
  };
  const literal = (word: string): void => {
    if (text.startsWith(word, pos)) pos += word.length;
    else fail('bad literal');
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    for (;;) {
      // a run of plain characters at once: a character at a time costs a megabyte body a tenth of a second
      PLAIN.lastIndex = pos;
      const run = PLAIN.exec(text);
      if (run && run[0] !== '') {
        out += run[0];
        pos += run[0].length;
      }
      if (pos >= text.length) fail('unterminated string');
      const ch = text.charAt(pos++);
      if (ch === '"') return out;
      if (ch < ' ') fail('control character in string');
      if (ch !== '\\') {
        out += ch;
        continue;
      }
      const esc = text.charAt(pos++);
      switch (esc) {
        case '"':
        case '\\':
        case '/':
          out += esc;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          fail('bad escape');
      }
    }
  };

  const readValue = (depth: number): JsonNode => {
    if (depth > MAX_DEPTH) fail('nested too deeply');
    skipSpace();
    const ch = text.charAt(pos);
    if (ch === '{') {
      pos++;
      const entries: [string, JsonNode][] = [];
      skipSpace();
      if (text.charAt(pos) === '}') {
        pos++;
        return { t: 'obj', entries };
      }
      for (;;) {
        skipSpace();
        if (text.charAt(pos) !== '"') fail('expected key');
        const key = readString();
        skipSpace();
        if (text.charAt(pos++) !== ':') fail('expected colon');
        entries.push([key, readValue(depth + 1)]);
        skipSpace();
        const next = text.charAt(pos++);
        if (next === '}') return { t: 'obj', entries };
        if (next !== ',') fail('expected comma');
      }
    }
    if (ch === '[') {
      pos++;
      const items: JsonNode[] = [];
      skipSpace();
      if (text.charAt(pos) === ']') {
        pos++;
        return { t: 'arr', items };
      }
      for (;;) {
        items.push(readValue(depth + 1));
        skipSpace();
        const next = text.charAt(pos++);
        if (next === ']') return { t: 'arr', items };
        if (next !== ',') fail('expected comma');
      }
    }
    if (ch === '"') return { t: 'str', v: readString() };
    if (ch === 't') {
      literal('true');
      return { t: 'bool', v: true };
    }
    if (ch === 'f') {
      literal('false');
      return { t: 'bool', v: false };
    }
    if (ch === 'n') {
      literal('null');
      return { t: 'null' };
    }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected character');
    pos += m[0].length;
    return { t: 'num', raw: m[0] };
  };

  const node = readValue(0);
  skipSpace();
  if (pos !== text.length) fail('trailing characters');
  return node;
}

/** The plain value of a node; object keys become own properties even when named like prototype members. */
export function nodeToJson(node: JsonNode): Json {
  switch (node.t) {
    case 'null':
      return null;
    case 'bool':
    case 'str':
      return node.v;
    case 'num':
      return Number(node.raw);
    case 'arr':
      return node.items.map(nodeToJson);
    case 'obj':
      return Object.fromEntries(node.entries.map(([k, v]) => [k, nodeToJson(v)]));
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
