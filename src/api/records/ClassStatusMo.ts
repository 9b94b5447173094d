import { Table, optShown, optText, optTextOrNumber, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** "signIn": to sign in; "signOut": signed in, the other fields hold that sign-in. */
    status: optText(),
    /** The sign-in's local "yyyy-MM-dd HH:mm:ss". */
    startTime: optTextOrNumber(),
    /** The course code signed in to. */
    trainLesson: optTextOrNumber(),
    lessonId: optShown(),
    learnTime: optShown(),
    endTime: optShown(),
    devnum: optShown(),
  },
  'eitherCase',
);

/** The classroom sign-in state; a field the server left out is unset. */
export class ClassStatusMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ClassStatusMo {
    return TABLE.read(new ClassStatusMo(), value);
  }

  /** No field came: the server has no sign-in state to give. */
  isEmpty(): boolean {
    return Object.values(this).every((v) => v === undefined);
  }
}
