/*
 * Pins down the pure functions behind sign-in: course codes and their reading back, the JSON texts
 * exchanged with a terminal, QR decoding, and the time gates and time texts. Most cases are table
 * rows of input and exact expected output, so a changed digit, key order or boundary shows up as
 * one named row. Nothing is installed or mocked, because the current time is passed in as an
 * argument.
 */
import { describe, expect, it } from 'vitest';
import { ClassStatusMo } from '../../api/records/ClassStatusMo';
import {
  CLASS_PARTS,
  KIND,
  PRACTICE_PARTS,
  choiceOfCode,
  courseCode,
  vehicleCode,
  type Kind,
  type Part,
} from './courseCodes';
import { CLASS_TEXT, durationText, gateRefusal, loginTimeText, parseStartTime } from './classTimes';
import { QR_TEXT, decodeTerminalQr, messageText, qrMessage, signInMessage, signOutMessage } from './terminalMessages';

describe('course codes', () => {
  // Lookup is case-sensitive, and an empty type has its own code, 00. The "toString" row guards
  // the own-property check: a plain index would find the method every object inherits instead of
  // answering "--".
  it.each([
    ['', '00'],
    ['A1', '01'],
    ['A2', '02'],
    ['A3', '03'],
    ['B1', '11'],
    ['B2', '12'],
    ['C1', '21'],
    ['C2', '22'],
    ['C3', '23'],
    ['C4', '24'],
    ['C5', '25'],
    ['D', '31'],
    ['E', '32'],
    ['F', '33'],
    ['M', '41'],
    ['N', '42'],
    ['P', '43'],
    ['M1', '--'],
    ['c1', '--'],
    ['toString', '--'],
  ])('licence type %j has vehicle code %s', (type, code) => {
    expect(vehicleCode(type)).toBe(code);
  });

  // Codes must differ across both tables, not just within a part, and have exactly two digits,
  // since choiceOfCode cuts the lesson out by position.
  it('every lesson of both tables has its own two-digit code', () => {
    const codes = [...CLASS_PARTS, ...PRACTICE_PARTS].flatMap((p) => p.lessons.map((l) => l.code));
    expect(codes.every((c) => /^\d{2}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
  });

  // The numbers are zero-based indexes, not codes: part 1, lesson 8 of the practice table is 3 and
  // 29. For the unknown type M1 the "--" fills the two vehicle places, so the part and lesson stay
  // at their positions.
  it.each<[string, Kind, string, readonly Part[], number, number, string]>([
    ['C1 classroom 危险源辨别知识', KIND.classroom, 'C1', CLASS_PARTS, 1, 1, '2214420000'],
    ['B2 classroom', KIND.classroom, 'B2', CLASS_PARTS, 0, 0, '2121010000'],
    ['M1 classroom', KIND.classroom, 'M1', CLASS_PARTS, 0, 2, '2--1030000'],
    ['C1 simulator 会车', KIND.simulator, 'C1', PRACTICE_PARTS, 1, 8, '3213290000'],
    ['B2 practical 场地驾驶', KIND.practical, 'B2', PRACTICE_PARTS, 0, 1, '1122120000'],
    ['A1 simulator 第三部分综合驾驶及考核', KIND.simulator, 'A1', PRACTICE_PARTS, 1, 15, '3013360000'],
  ])('%s', (_name, kind, type, parts, part, lesson, code) => {
    expect(courseCode(kind, type, parts, part, lesson)).toBe(code);
  });

  it('every classroom lesson yields its code in the fifth and sixth place', () => {
    CLASS_PARTS.forEach((p, pi) =>
      p.lessons.forEach((l, li) => {
        const code = courseCode(KIND.classroom, 'C1', CLASS_PARTS, pi, li);
        expect(code).toBe(`221${p.code}${l.code}0000`);
        // Round trip with 0 as the fallback lesson: a lookup that failed would answer 0 and so be
        // caught for every lesson but the first of a part.
        expect(choiceOfCode(code, 0)).toEqual({ part: pi, lesson: li });
      }),
    );
  });

  // The number after the code is the lesson chosen so far. It survives only when the part lacks
  // the code, as with 99; for "221x450000" the x selects index 1, where 45 sits at index 4.
  it.each([
    ['4th "4", lesson 42', '2214420000', 0, { part: 1, lesson: 1 }],
    ['4th "1", lesson 03', '2211030000', 0, { part: 0, lesson: 2 }],
    ['unknown lesson keeps the chosen one', '2211990000', 2, { part: 0, lesson: 2 }],
    ['other 4th character means part four', '221x450000', 0, { part: 1, lesson: 4 }],
    ['under six characters', '22114', 0, undefined],
  ])('trainLesson preselection: %s', (_name, code, lesson, choice) => {
    expect(choiceOfCode(code, lesson)).toEqual(choice);
  });
});

describe('terminal messages', () => {
  const archive = { stunum: 'S001', name: '张三', idcard: '370202199001011234' };
  const status = {
    lessonId: 'L9',
    learnTime: 35,
    endTime: '',
    startTime: '2026-12-21 09:00:00',
    trainLesson: '2214420000',
    devnum: 'T1-0001',
  };

  // Whole texts are compared because key order matters: it follows the order of insertion into the
  // Map. Sign-in puts the student number in p1 and the identity number in p3, while sign-out
  // starts with the identity number. The phone's time stays an unquoted number, but status values
  // go out as strings even when the server sent numbers, and absent ones become "".
  it.each([
    [
      'sign-in',
      signInMessage(archive, '2214420000', 1766300000000),
      '{"mt":"A2","p1":"S001","p2":"张三","p3":"370202199001011234","p4":"2214420000","p5":1766300000000}',
    ],
    [
      'sign-out',
      signOutMessage(archive, ClassStatusMo.fromJson(status)),
      '{"mt":"A1","p1":"370202199001011234","p2":"S001","p3":"L9","p4":"35","p5":"","p6":"2026-12-21 09:00:00",' +
        '"p7":"2214420000","p8":"T1-0001"}',
    ],
    [
      'sign-out of a status sent as numbers',
      signOutMessage(
        archive,
        ClassStatusMo.fromJson({ learnTime: 35, startTime: 1766300000000, trainLesson: 2214420000 }),
      ),
      '{"mt":"A1","p1":"370202199001011234","p2":"S001","p3":"","p4":"35","p5":"","p6":"1766300000000",' +
        '"p7":"2214420000","p8":""}',
    ],
    [
      'sign-out of an empty status',
      signOutMessage({}, new ClassStatusMo()),
      '{"mt":"A1","p1":"","p2":"","p3":"","p4":"","p5":"","p6":"","p7":"","p8":""}',
    ],
    [
      'QR sign-in',
      qrMessage(0, archive, '2214420000'),
      '{"mt":"A2","p1":"S001","p2":"张三","p3":"370202199001011234","p4":"2214420000"}',
    ],
    [
      'QR sign-in without a name',
      qrMessage(0, { stunum: 'S001', idcard: 'X' }, 'c'),
      '{"mt":"A2","p1":"S001","p2":"","p3":"X","p4":"c"}',
    ],
    ['QR sign-out', qrMessage(1, archive, 'ignored'), '{"mt":"A1","p1":"370202199001011234","p2":"S001"}'],
  ])('%s', (_name, message, text) => {
    expect(messageText(message)).toBe(text);
  });

  // One marker is enough; only a text with neither is refused as wrong. "start<XL-T1:0001>end" is
  // stripped to "XL-T1:0001" and its first field is the name. With ":XL-T1" that field is empty,
  // so the device counts as missing even though a name follows.
  it.each([
    ['marked name and a second field', 'start<XL-T1:0001>end', { name: 'XL-T1' }],
    ['only the start marker', 'start<XL-T1', { name: 'XL-T1' }],
    ['no markers', 'XL-T1:0001', { refusal: QR_TEXT.wrong }],
    ['markers around nothing', 'start<>end', { refusal: QR_TEXT.noDevice }],
    ['a name after an empty first field', 'start<:XL-T1>end', { refusal: QR_TEXT.noDevice }],
    ['a cancelled scan', '', { refusal: QR_TEXT.wrong }],
  ])('QR text: %s', (_name, qr, answer) => {
    expect(decodeTerminalQr(qr)).toEqual(answer);
  });
});

describe('classroom times', () => {
  const now = 1_766_300_000_000;
  // Rows sit on both sides of each limit: 9,999 and 59,999 ms still refuse, 10,000 and 60,000
  // pass. The distance is absolute, so a mark 30 s in the future refuses too. A mark of 0 lies
  // decades away and closes neither gate.
  it.each([
    ['sign-out 5 s ago', 0, now - 5000, CLASS_TEXT.updating],
    ['sign-out 9.999 s ago', 0, now - 9999, CLASS_TEXT.updating],
    ['sign-out 10 s ago', 0, now - 10_000, undefined],
    ['sign-in 30 s ago', now - 30_000, 0, CLASS_TEXT.tooShort],
    ['sign-in 59.999 s ago', now - 59_999, 0, CLASS_TEXT.tooShort],
    ['sign-in a minute ago', now - 60_000, 0, undefined],
    ['a sign-in mark ahead of the clock', now + 30_000, 0, CLASS_TEXT.tooShort],
    ['both gates: the sign-out one first', now - 1000, now - 1000, CLASS_TEXT.updating],
  ])('%s', (_name, login, logout, refusal) => {
    expect(gateRefusal(now, login, logout)).toBe(refusal);
  });

  // February 30 fits the pattern but would roll over into March, so it is rejected afterwards; the
  // "T" separator already fails the pattern, and a number is never parsed.
  it.each([
    ['2026-12-21 09:05:07', new Date(2026, 11, 21, 9, 5, 7).getTime()],
    ['2026-02-30 09:00:00', undefined],
    ['2026-12-21T09:05:07', undefined],
    ['', undefined],
    [12, undefined],
  ])('start time %j', (value, ms) => {
    expect(parseStartTime(value)).toBe(ms);
  });

  const start = new Date(2026, 11, 21, 9, 5, 30).getTime();
  // Times are cut, not rounded: 59,999 ms is still 0 minutes, and 61 minutes split into one hour
  // and one minute. A sign-in 5 minutes ahead of the clock is held at 0, and a sign-in time of 0
  // means none.
  it.each([
    [0, 0, '--', '--分钟'],
    [start, start + 59_999, '2026-12-21 09:05', '0分钟'],
    [start, start + 61 * 60_000, '2026-12-21 09:05', '1小时1分钟'],
    [start, start - 5 * 60_000, '2026-12-21 09:05', '0分钟'],
  ])('sign-in %i at %i: %s, %s', (login, now2, when, duration) => {
    expect(loginTimeText(login)).toBe(when);
    expect(durationText(login, now2)).toBe(duration);
  });
});
