import { type JsonOf, Table, int, list, text, wireRecordClass } from '../../core';
import { VideoListModel } from './VideoListModel';

const TABLE = new Table(
  {
    id: text(),
    /** Position of the chapter. */
    sort: int(),
    title: text(),
    /** Class hours of the chapter, as sent. */
    totalTime: int(),
    videoList: list(VideoListModel.fromJson),
  },
  'eitherCase',
);

export type VideoModelJson = JsonOf<typeof TABLE.fields>;

/** One chapter of study videos. */
export class VideoModel extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): VideoModel {
    return TABLE.read(new VideoModel(), value);
  }
}
