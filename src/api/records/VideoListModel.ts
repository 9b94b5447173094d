import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** One study video of a chapter. The video page writes its progress fields in place. */
export class VideoListModel {
  /** Sent with progress uploads. */
  id = '';
  categoryId = '';
  /** Cover picture address. */
  cover = '';
  /** The video's id at the video store. */
  cloudVid = '';
  title = '';
  /** Watched share in percent, as last reported. */
  progress = 0;
  /** Last viewing position in seconds, as last reported. */
  duration = 0;
  viewCount = 0;
  /** Watched to the end. */
  finished = false;
  /** Running time in seconds. */
  contentLength = 0;

  constructor(init: Partial<RecordFields<VideoListModel>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): VideoListModel {
    const r = JsonReader.of(value);
    return new VideoListModel({
      id: r.str('id'),
      categoryId: r.str('categoryId'),
      cover: r.str('cover'),
      cloudVid: r.str('cloudVid'),
      title: r.str('title'),
      progress: r.int('progress'),
      duration: r.int('duration'),
      viewCount: r.int('viewCount'),
      finished: r.bool('finished'),
      contentLength: r.int('contentLength'),
    });
  }

  toJson(): RecordFields<VideoListModel> {
    return {
      id: this.id,
      categoryId: this.categoryId,
      cover: this.cover,
      cloudVid: this.cloudVid,
      title: this.title,
      progress: this.progress,
      duration: this.duration,
      viewCount: this.viewCount,
      finished: this.finished,
      contentLength: this.contentLength,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<VideoListModel> {
    return this.toJson();
  }
}
