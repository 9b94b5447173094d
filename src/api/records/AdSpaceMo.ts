import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** One ad space (banner or promotion). */
export class AdSpaceMo {
  /** Sent back with the show and click logs. */
  id = '';
  /** Also the title of the web page it opens. */
  title = '';
  type = 0;
  /** The subject it belongs to. */
  examType = 0;
  position = 0;
  /** What a tap does: 1 an in-app function chosen by `target`, 2 opens `linkUrl` in the in-app web page. */
  action = 0;
  target = 0;
  imageUrl = '';
  linkUrl = '';
  status = 0;
  hourStudentCount = 0;
  /** Content id of a linked mini program. */
  wxMiniContentId = '0';
  /** The account id of that mini program. */
  wxMiniOriginalId = '';

  constructor(init: Partial<RecordFields<AdSpaceMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): AdSpaceMo {
    const r = JsonReader.of(value);
    return new AdSpaceMo({
      id: r.str('id'),
      title: r.str('title'),
      type: r.int('type'),
      examType: r.int('examType'),
      position: r.int('position'),
      action: r.int('action'),
      target: r.int('target'),
      imageUrl: r.str('imageUrl'),
      linkUrl: r.str('linkUrl'),
      status: r.int('status'),
      hourStudentCount: r.int('hourStudentCount'),
      wxMiniContentId: r.str('wxMiniContentId', '0'),
      wxMiniOriginalId: r.str('wxMiniOriginalId'),
    });
  }

  toJson(): RecordFields<AdSpaceMo> {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      examType: this.examType,
      position: this.position,
      action: this.action,
      target: this.target,
      imageUrl: this.imageUrl,
      linkUrl: this.linkUrl,
      status: this.status,
      hourStudentCount: this.hourStudentCount,
      wxMiniContentId: this.wxMiniContentId,
      wxMiniOriginalId: this.wxMiniOriginalId,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<AdSpaceMo> {
    return this.toJson();
  }
}
