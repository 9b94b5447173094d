import { Log, Math as M, PUtils } from '../../core';
import { checkStatus } from '../AnswerState';
import { BiliDao } from '../BiliDao';
import { Fragment, OrderTail, selectStatement } from '../Fragment';
import { QuizDao } from '../QuizDao';
import type { BiliMo } from '../records/BiliMo';
import type { QuizMo } from '../records/QuizMo';
import { QUIZ_TABLE } from '../schema';
import { StatusDao } from '../StatusDao';
import { getSubIds } from './subIds';
import { checkCityId } from './ChapterSelect';
import { hasLocalQuestions, isLocalChapter, isMotorcycle, localChapter, LOCAL_CHAPTERS } from './LicenceTable';
import {
  BLOCK_TYPES,
  blocksOf,
  countOf,
  localPlacements,
  localQuota,
  placeLocal,
  type BlockType,
} from './MockPlacement';

export { getSubIds };

const TAG = 'MockPaper';

/**
 * The ratio rows of a paper: subject four of A1 follows C1's rows, the motorcycle licences subject one's. An empty
 * list when they cannot be read, which makes no paper.
 */
export async function getBiliList(subject: number, licence: string): Promise<BiliMo[]> {
  let chexing = licence;
  let kemu = String(subject);
  if (subject === 4 && licence === 'A1') chexing = 'C1';
  else if (subject === 4 && isMotorcycle(licence)) kemu = '1';
  try {
    return await BiliDao.findList([Fragment.likeText('chexing', chexing), Fragment.likeText('kemu', kemu)]);
  } catch (error) {
    Log.e(TAG, 'getBiliList', error);
    return [];
  }
}

/** The question ids of the status rows that meet the fragments and were answered right. */
export async function getErrorstate1Ids(fragments: readonly Fragment[]): Promise<number[]> {
  return (await StatusDao.findList([...fragments, Fragment.eq('flag', 1)])).map((row) => row.sub_id);
}

/** The learner's right answers in one chapter; other learners on this phone never shape the paper. */
function rightAnswered(sortId: number, userId: string): Promise<number[]> {
  return getErrorstate1Ids([Fragment.eq('sort_id', sortId), Fragment.eq('uid', userId)]);
}

/**
 * What a random draw reads: the questions meeting the fragments are found through the bank's count index, then
 * visited in key order, as a scan of the table visits them, so one random source still gives one paper.
 */
export function drawFragments(fragments: readonly Fragment[]): Fragment[] {
  return [Fragment.inSelect('sub_Id', selectStatement(QUIZ_TABLE.name, fragments, OrderTail.none, 'sub_Id'))];
}

function draw(fragments: Fragment[], limit: number): Promise<QuizMo[]> {
  return QuizDao.findListOrder(drawFragments(fragments), OrderTail.random(limit));
}

const COUNT_OF: Record<BlockType, (row: BiliMo) => string> = {
  '1': (r) => r.pdt,
  '2': (r) => r.xzt,
  '3': (r) => r.dxt,
};

/** Fills one ratio row's share of a block: error-prone and not yet right, then right in the chapter, then any. */
async function fillRow(
  paper: QuizMo[],
  row: BiliMo,
  type: BlockType,
  chapters: readonly number[],
  userId: string,
): Promise<void> {
  const n = countOf(M.parseInt(COUNT_OF[type](row)));
  if (n === 0) return;
  const sortId = M.parseInt(row.sortID);
  let found = 0;
  if (!isLocalChapter(sortId)) {
    const right = await rightAnswered(sortId, userId);
    const first = await draw(
      [
        Fragment.ge('errorNumber', M.parseDouble(row.cuowulv)),
        Fragment.eq('sort_Id', sortId),
        Fragment.eq('sub_type', type),
        Fragment.notInList('sub_Id', getSubIds(paper, right)),
      ],
      n,
    );
    paper.push(...first);
    found += first.length;
    if (found < n && right.length > 0) {
      const second = await draw(
        [
          Fragment.eq('sort_Id', sortId),
          Fragment.eq('sub_type', type),
          Fragment.inList('sub_Id', right),
          Fragment.notInList('sub_Id', getSubIds(paper, [])),
        ],
        n - found,
      );
      paper.push(...second);
      found += second.length;
    }
  }
  if (found < n && chapters.length > 0) {
    const third = await draw(
      [
        Fragment.inList('sort_Id', chapters),
        Fragment.eq('sub_type', type),
        Fragment.notInList('sub_Id', getSubIds(paper, [])),
      ],
      n - found,
    );
    paper.push(...third);
  }
}

/** Writes the region's local questions over the last places of each block, never outside their own block. */
async function placeLocals(
  paper: QuizMo[],
  ends: [number, number, number],
  subject: number,
  cityIds: readonly string[],
  userId: string,
): Promise<void> {
  const chapter = localChapter(subject);
  const blocks = blocksOf(ends);
  for (const entry of localPlacements(subject)) {
    const block = blocks[entry.type];
    const k = localQuota(entry, block);
    if (k === 0) continue;
    const right = await rightAnswered(chapter, userId);
    const base = (): Fragment[] => [
      Fragment.inList('cityid', cityIds),
      Fragment.eq('sort_Id', chapter),
      Fragment.eq('sub_type', entry.type),
    ];
    const found = await draw([...base(), Fragment.notInList('sub_Id', getSubIds(paper, right))], k);
    if (found.length < k && right.length > 0) {
      found.push(
        ...(await draw(
          [...base(), Fragment.inList('sub_Id', right), Fragment.notInList('sub_Id', getSubIds(paper, []))],
          k - found.length,
        )),
      );
    }
    placeLocal(paper, block, found);
  }
}

/**
 * Draws one mock paper: true-or-false, then single-choice, then multiple-choice questions by the ratio rows, the
 * region's local questions written over the last places of their blocks, the learner's answer state merged when
 * logged in. Never throws; an empty list on any failure.
 */
export async function getMockQuiz(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  mode: string,
  login: boolean = PUtils.get().isLogin(),
): Promise<QuizMo[]> {
  try {
    const rows = await getBiliList(subject, licence);
    const chapters = [
      ...new Set(rows.map((row) => M.parseInt(row.sortID)).filter((id) => !LOCAL_CHAPTERS.includes(id))),
    ];
    const paper: QuizMo[] = [];
    const ends: number[] = [];
    for (const type of BLOCK_TYPES) {
      for (const row of rows) await fillRow(paper, row, type, chapters, userId);
      ends.push(paper.length);
    }
    const [f = 0, g = 0, h = 0] = ends;
    if (hasLocalQuestions(licence) && (await checkCityId(cityIds, String(localChapter(subject)))) >= 1) {
      await placeLocals(paper, [f, g, h], subject, cityIds, userId);
    }
    return login ? await checkStatus(paper, userId, mode) : paper;
  } catch (error) {
    Log.e(TAG, 'getMockQuiz', error);
    return [];
  }
}
