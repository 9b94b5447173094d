import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Sent back with the show and click logs. */
    id: text(),
    /** Also the title of the web page it opens. */
    title: text(),
    type: int(),
    /** The subject it belongs to. */
    examType: int(),
    position: int(),
    /** What a tap does: 1 an in-app function chosen by `target`, 2 opens `linkUrl` in the in-app web page. */
    action: int(),
    target: int(),
    imageUrl: text(),
    linkUrl: text(),
    status: int(),
    hourStudentCount: int(),
    /** Content id of a linked mini program. */
    wxMiniContentId: text('0'),
    /** The account id of that mini program. */
    wxMiniOriginalId: text(),
  },
  'eitherCase',
);

/** One ad space (banner or promotion). */
export class AdSpaceMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): AdSpaceMo {
    return TABLE.read(new AdSpaceMo(), value);
  }
}
