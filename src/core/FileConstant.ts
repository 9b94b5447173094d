export class FileConstant {
  /** Pixel width to which timing photos are compressed. */
  static readonly targetWidth = 480;
}
