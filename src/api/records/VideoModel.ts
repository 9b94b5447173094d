import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';
import { VideoListModel } from './VideoListModel';

export type VideoModelJson = Omit<RecordFields<VideoModel>, 'videoList'> & {
  videoList: RecordFields<VideoListModel>[];
};

/** One chapter of study videos. */
export class VideoModel {
  id = '';
  /** Position of the chapter. */
  sort = 0;
  title = '';
  /** Class hours of the chapter, as sent. */
  totalTime = 0;
  videoList: VideoListModel[] = [];

  constructor(init: Partial<RecordFields<VideoModel>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): VideoModel {
    const r = JsonReader.of(value);
    return new VideoModel({
      id: r.str('id'),
      sort: r.int('sort'),
      title: r.str('title'),
      totalTime: r.int('totalTime'),
      videoList: r.list('videoList', VideoListModel.fromJson),
    });
  }

  toJson(): VideoModelJson {
    return {
      id: this.id,
      sort: this.sort,
      title: this.title,
      totalTime: this.totalTime,
      videoList: this.videoList.map((video) => video.toJson()),
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): VideoModelJson {
    return this.toJson();
  }
}
