/*
 * Checks the masking rules on sample lines, then the path from Log through the masking to the
 * installed sink. The samples pair each text form with neighbours such as "page" or "nonce" that
 * must come through unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { installLogSink } from '../platform/logSink';
import { Log, mask } from './Log';

// The flag is static, so the false set by the last case would otherwise outlive it.
afterEach(() => {
  Log.enabled = true;
});

describe('mask', () => {
  // In the header row the "Bearer" word goes with its value, since masking only the first word
  // would leave the token behind it.
  it.each([
    ['{"token":"abc.def","page":1}', '{"token":"***","page":1}'],
    ["{'password': 'p@ss w0rd'}", "{'password': '***'}"],
    ['url?accessToken=abc123&x=1', 'url?accessToken=***&x=1'],
    ['Authorization-app-student: Bearer eyJhbGci', 'Authorization-app-student: ***'],
    ['headers {token: t0k3n, api-version: 1}', 'headers {token: ***, api-version: 1}'],
    ['sign=0a1b2c&nonce=5', 'sign=***&nonce=5'],
    ['Bearer abc', 'Bearer ***'],
    ['{"password":12345678,"page":1}', '{"password":***,"page":1}'],
    ['body {"data":"{\\"token\\":\\"abc\\",\\"id\\":2}"}', 'body {"data":"{\\"token\\":\\"***\\",\\"id\\":2}"}'],
    ['plain line', 'plain line'],
  ])('%s', (line, expected) => {
    expect(mask(line)).toBe(expected);
  });

  it('removes the build secrets wherever they appear', () => {
    // Passes only while both config values have at least six characters; shorter ones are not
    // searched for.
    expect(mask(`key ${config.assetKey} and ${config.wechatAppSecret}`)).toBe('key *** and ***');
  });
});

describe('Log', () => {
  it('writes masked lines, and nothing when disabled as in release builds', () => {
    const lines: string[] = [];
    installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
    Log.d('Http', 'password=hunter22');
    Log.e('Http', 'failed', new Error('token=zzz'));
    expect(lines).toEqual(['[Http] password=***', '[Http] failed | Error: token=***']);
    Log.enabled = false;
    Log.d('Http', 'x');
    Log.e('Http', 'y');
    expect(lines).toHaveLength(2);
  });
});
