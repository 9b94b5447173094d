/*
 * Drives `ClaimController` first against recording fakes and then against a local HTTP server, to
 * pin down how uploads, submits and refusals change the form. The fakes keep the callbacks the
 * controller hands to the photo and date sheets, so a test plays the learner by firing them after
 * `pickPhoto` or `pickDate`. `filled` does this for a complete form, from which the submit tests
 * start. The server block also swaps the log sink, collects what is logged and puts the previous
 * sink back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpDao } from '../../api/HttpDao';
import { HttpUtils, JSON_TIMEOUTS } from '../../api/HttpUtils';
import type { ParamMap } from '../../api/params';
import { installLogSink, type LogSink } from '../../platform/logSink';
import { instruct, logInSeedLearner, startTimingServer, type RunningServer } from '../../test/timing/timingServer';
import { ClaimController, type ClaimServices } from './ClaimController';
import { NO_PHOTO } from './ClaimForm';

/**
 * The last test searches the whole log and the server's state for this text, so it has to be one
 * that would not turn up there by chance.
 */
const PASSWORD = 'Pw-only-12123';

/** Services that record what the form asked for; each answer can be set per test. */
function fakes(over: Partial<ClaimServices> = {}) {
  const said: string[] = [];
  const sent: ParamMap[] = [];
  let photoCallback: ((path: string, base64: string) => void) | undefined;
  let dayCallback: ((day: string) => void) | undefined;
  const services: ClaimServices = {
    // Opening the sheet only stores the callback; nothing is uploaded until `choosePhoto` fires
    // it.
    openPhotos: (cb) => void (photoCallback = cb),
    uploadImage: () => Promise.resolve('http://127.0.0.1/prod-api/files/p.jpg'),
    // A `submit` given in `over` replaces this one, and `sent` then stays empty unless the
    // replacement pushes to it.
    submit: (body) => {
      sent.push(body);
      return Promise.resolve(true);
    },
    pickDate: (_first, cb) => void (dayCallback = cb),
    schoolName: () => '黄岛安达驾校',
    say: (text) => void said.push(text),
    ...over,
  };
  return {
    services,
    said,
    sent,
    // Without an earlier `pickPhoto` there is no callback and the call does nothing, so the order
    // of the two matters.
    choosePhoto: (path: string, base64: string) => photoCallback?.(path, base64),
    chooseDay: (day: string) => dayCallback?.(day),
  };
}

async function filled(c: ClaimController, f: ReturnType<typeof fakes>): Promise<void> {
  const set = (name: keyof typeof c.fields, text: string) => c.fields[name].setText(text);
  set('idcard', '370211199905054321');
  set('idcardAgain', '370211199905054321');
  set('password', PASSWORD);
  set('passwordAgain', PASSWORD);
  set('name', '李文静');
  set('phone', '13800138000');
  c.pickDate();
  f.chooseDay('2026-12-18');
  c.pickPhoto();
  f.choosePhoto('documents/vrak/compress/p.jpg', '/9j/4AAQ');
  // The photo callback starts `upload` without handing back its promise. A zero timer lets the
  // pending promise steps run first, so the photo is in the snapshot when this returns; otherwise
  // a submit right after would still ask for it.
  await new Promise((r) => setTimeout(r, 0));
}

describe('the claim form', () => {
  it('keeps the placeholder when the upload fails, and then asks for the photo', async () => {
    const f = fakes({ uploadImage: () => Promise.resolve(undefined) });
    const c = new ClaimController(1, 0, f.services);
    await filled(c, f);
    expect(c.getSnapshot().photo).toEqual(NO_PHOTO);
    expect(await c.submit()).toBe(false);
    // All text rows are filled, so the checks run through to the last one, the photo.
    expect(f.said).toEqual(['请上传证件照']);
    expect(f.sent).toEqual([]);
  });

  it('uploads nothing for a photo without Base64 text', async () => {
    let uploads = 0;
    // Any upload would both raise the counter and answer a non-empty address ("1"), so it would
    // show in either half of the assertion.
    const f = fakes({ uploadImage: () => Promise.resolve(String(++uploads)) });
    const c = new ClaimController(1, 0, f.services);
    c.pickPhoto();
    f.choosePhoto('documents/x.jpg', '');
    await new Promise((r) => setTimeout(r, 0));
    expect([uploads, c.getSnapshot().photo]).toEqual([0, NO_PHOTO]);
  });

  it('sends one request for a double tap and the date only once confirmed', async () => {
    let release: (ok: boolean) => void = () => undefined;
    const f = fakes();
    // Replacing the method after `fakes()` works because the controller looks it up on this same
    // object at submit time.
    f.services.submit = (body) => {
      f.sent.push(body);
      return new Promise((r) => (release = r));
    };
    const c = new ClaimController(4, 0, f.services);
    await filled(c, f);
    // `submit` runs synchronously up to the pending request. By the time it returns its promise,
    // `submitting` is true and `release` holds the real resolver, so the second tap gets false and
    // `release(true)` answers the first.
    const first = c.submit();
    const second = c.submit();
    release(true);
    expect([await first, await second]).toEqual([true, false]);
    expect(f.sent).toHaveLength(1);
    expect(f.sent[0]).toMatchObject({
      subject: 4,
      examDate: '2026-12-18',
      idcardFrontUrl: 'http://127.0.0.1/prod-api/files/p.jpg',
    });
    expect(c.getSnapshot().submitting).toBe(false);
  });

  it('keeps every input and the photo after a refusal', async () => {
    const f = fakes({ submit: () => Promise.resolve(false) });
    const c = new ClaimController(1, 0, f.services);
    await filled(c, f);
    // `values()` builds a new object from the current texts, so clearing an input later would not
    // change this copy.
    const before = { values: c.values(), photo: c.getSnapshot().photo };
    expect(await c.submit()).toBe(false);
    expect({ values: c.values(), photo: c.getSnapshot().photo }).toEqual(before);
  });
});

describe('the claim against the stand-in', () => {
  let server: RunningServer;
  const lines: string[] = [];
  let previousSink: LogSink;

  beforeAll(async () => {
    server = await startTimingServer();
    // on the real clock the stand-in helper's endless time-outs would overflow the timer
    HttpUtils.install({ baseUrl: `${server.url}/prod-api`, timeouts: JSON_TIMEOUTS });
    await logInSeedLearner(server);
    // Installed after the login, so `lines` does not take in what was logged during it.
    previousSink = installLogSink({ debug: (l) => void lines.push(l), error: (l) => void lines.push(l) });
  });
  afterAll(async () => {
    installLogSink(previousSink);
    await server.close();
  });

  it('posts the claim once, logs it masked and leaves no password on the server', async () => {
    // Only the submit goes over HTTP here; the upload still answers a fixed address.
    const f = fakes({
      uploadImage: () => Promise.resolve('http://127.0.0.1/prod-api/files/p.jpg'),
      submit: (body) => HttpDao.get().badnewsSubmit(body),
    });
    const c = new ClaimController(1, 0, f.services);
    await filled(c, f);
    expect(await c.submit()).toBe(true);
    const submitLines = lines.filter((l) => l.includes('badnews/submit'));
    // Guards the checks below: with no submit line logged, the absence of the password would prove
    // nothing.
    expect(submitLines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(PASSWORD);
    expect(submitLines.join('\n')).toContain('***');
    const state = JSON.stringify(server.state.snapshot());
    // Shows that the claim was stored, which gives the password check on the same dump its
    // meaning.
    expect(state).toContain('AUDITING');
    expect(state).not.toContain(PASSWORD);
    // a second claim of the subject is refused, and the form stays as it was
    expect(await c.submit()).toBe(false);
    expect(c.values().password).toBe(PASSWORD);
    await instruct(server, '/__test/reset');
  });
});
