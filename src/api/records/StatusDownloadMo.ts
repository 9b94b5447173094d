import { Field, type JsonObject, Table, isJsonObject, recordClass } from '../../core';

/** A list of maps; no list at all when the value is none or holds anything but maps, so nothing half is rebuilt. */
function maps(): Field<readonly JsonObject[] | undefined> {
  return new Field<readonly JsonObject[] | undefined>(
    (raw) => (Array.isArray(raw) && raw.every((entry: unknown) => isJsonObject(entry)) ? raw : undefined),
    () => undefined,
    (v) => v,
  );
}

const TABLE = new Table(
  {
    /** One entry per answered question. */
    questionList: maps(),
    /** The wrong-answer folder. */
    wrongCollectionList: maps(),
    /** The collected questions. */
    favoritesList: maps(),
  },
  'exact',
);

/** The learner's answer state as the server keeps it. */
export class StatusDownloadMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): StatusDownloadMo {
    return TABLE.read(new StatusDownloadMo(), value);
  }
}
