/** The purpose of a timing photo; never stored or sent. */
export enum TakePhotoStatus {
  Start = 'Start',
  Process = 'Process',
  NormalEnd = 'NormalEnd',
  UnNormalEnd = 'UnNormalEnd',
}
