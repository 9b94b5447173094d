import { Table, bool, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Sent with progress uploads. */
    id: text(),
    categoryId: text(),
    /** Cover picture address. */
    cover: text(),
    /** The video's id at the video store. */
    cloudVid: text(),
    title: text(),
    /** Watched share in percent, as last reported. */
    progress: int(),
    /** Last viewing position in seconds, as last reported. */
    duration: int(),
    viewCount: int(),
    /** Watched to the end. */
    finished: bool(),
    /** Running time in seconds. */
    contentLength: int(),
  },
  'eitherCase',
);

/** One study video of a chapter. The video page writes its progress fields in place. */
export class VideoListModel extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): VideoListModel {
    return TABLE.read(new VideoListModel(), value);
  }
}
