import { Table, int, recordClass, text } from '../../core';

const TABLE = new Table({
  sort_id: int(),
  sort_name: text(),
  errorcount: int(),
});

/** The wrong answers of one chapter in an exam result. */
export class ErrorMo extends recordClass(TABLE) {
  static fromJson(value: unknown): ErrorMo {
    return TABLE.read(new ErrorMo(), value);
  }
}
