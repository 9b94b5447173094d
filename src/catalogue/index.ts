// What the layers above take from this folder: re-exports only, one line per file, names sorted.
export { getChapters, loadNewly } from './ChapterData';
export { decodeRecords } from './ExamRecordData';
export { judgeClaim } from './claim/ClaimQualify';
export { claimServices } from './claim/claimServices';
export { loadEssence } from './essence/EssenceData';
export { FixedData } from './fixed/FixedData';
export { FolderData } from './folder/FolderData';
export { gatherLadder } from './ladder/LadderData';
export { loadSkills } from './skill/skillPages';
