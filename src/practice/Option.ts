import type { QuizMo } from '../bank';
import { config } from '../config';
import { HtmlUtils, Math as M, PUtils } from '../core';
import { practiceText as kit } from '../ui';
import { getIndexs, getTextList, getWords, type IndexMo, type TextPiece } from './keywords';
import {
  checkLook,
  qev_box_bg,
  qev_box_white_r6,
  SIZED_STYLES,
  SIZES,
  type CheckLook,
  type QevTextStyle,
} from './styles';

export type { CheckLook, IndexMo, QevTextStyle, TextPiece };

const theme = (): string => PUtils.get().app().theme;
const has = (text: string, letter: string): boolean => M.trim(text).toLowerCase().includes(letter.toLowerCase());

/**
 * The static style and keyword functions of the practice screens. Every style reads the theme and font size at
 * each call, so a redraw after a change picks up the new looks.
 */
export class Option {
  // ---- keywords and audio ----

  static getWords = getWords;
  static getIndexs = getIndexs;
  static getTextList = getTextList;

  /** The trimmed keyword field of an option letter; "" for any other letter. */
  static getOptWords(question: QuizMo, letter: string): string {
    switch (letter) {
      case 'a':
        return M.trim(question.opta_words);
      case 'b':
        return M.trim(question.optb_words);
      case 'c':
        return M.trim(question.optc_words);
      case 'd':
        return M.trim(question.optd_words);
      default:
        return '';
    }
  }

  /** The question audio: the subject-4 recording when the server has it (HEAD 200), else the subject-1 one. */
  static async readUrl(subject: number, subId: number): Promise<string> {
    const id = Math.trunc(subId);
    if (subject === 4) {
      const candidate = `${config.quizAudioBaseUrl}kemuduti/kemu4/${id}.mp3`;
      if (await HtmlUtils.get().checkExists(candidate)) return candidate;
    }
    return `${config.quizAudioBaseUrl}kemuduti/kemu1/${id}.mp3`;
  }

  /** The answering-skill audio of a question (not checked). */
  static skillUrl(subId: number): string {
    return `${config.quizAudioBaseUrl}jiqiaodati/${Math.trunc(subId)}.mp3`;
  }

  // ---- option states ----

  /** 11 plain, 12 ticked and not confirmed, 13 right, 14 picked wrongly, 15 right but not picked. */
  static getState(question: QuizMo, letter: string, pending: string): number {
    const multiple = M.trim(question.sub_type) === '3';
    const answer = question.answer;
    const selection = question.selection;
    if (multiple && !question.isDone) return has(pending, letter) ? 12 : 11;
    if (multiple) {
      if (!has(selection, letter) && !has(answer, letter)) return 11;
      if (!has(selection, letter)) return 15;
      return has(answer, letter) ? 13 : 14;
    }
    if (!question.isDone) return 11;
    if (has(answer, letter)) return 13;
    return has(selection, letter) ? 14 : 11;
  }

  static optionStyle(question: QuizMo, letter: string, pending: string): QevTextStyle {
    const state = Option.getState(question, letter, pending);
    if (state === 13 || state === 15) return SIZED_STYLES.qev_green_18_w500();
    if (state === 14) return SIZED_STYLES.qev_red_18_w500();
    return SIZED_STYLES.qev_text1_18_w500();
  }

  static checkStyle(question: QuizMo, letter: string, pending: string): QevTextStyle {
    const state = Option.getState(question, letter, pending);
    if (state === 13 || state === 14) return SIZED_STYLES.qev_white_18_w500();
    if (state === 15) return SIZED_STYLES.qev_green_18_w500();
    return SIZED_STYLES.qev_text1_18_w500();
  }

  static checkLook = checkLook;

  // ---- named styles that follow the font size ----

  static qev_text1_h18_w500 = SIZED_STYLES.qev_text1_h18_w500;
  static qev_red_h18_bold = SIZED_STYLES.qev_red_h18_bold;
  static qev_text1_18_w500 = SIZED_STYLES.qev_text1_18_w500;
  static qev_green_18_w500 = SIZED_STYLES.qev_green_18_w500;
  static qev_green2_18_bold = SIZED_STYLES.qev_green2_18_bold;
  static qev_red_18_w500 = SIZED_STYLES.qev_red_18_w500;
  static qev_white_18_w500 = SIZED_STYLES.qev_white_18_w500;
  static qev_confirm_18_w500 = SIZED_STYLES.qev_confirm_18_w500;
  static qev_text4_18_w500 = SIZED_STYLES.qev_text4_18_w500;
  static qev_white_14_w500 = SIZED_STYLES.qev_white_14_w500;

  // ---- fixed-size styles (the UI kit's, by the current theme) ----

  static qev_white_12_w500 = (): QevTextStyle => kit.qev_white_12_w500(theme());
  static qev_text2_12_w500 = (): QevTextStyle => kit.qev_text2_12_w500(theme());
  static qev_white_9_w500 = (): QevTextStyle => kit.qev_white_9_w500(theme());
  static qev_text1_14_w500 = (): QevTextStyle => kit.qev_text1_14_w500(theme());
  static qev_title_text1_18_w500 = (): QevTextStyle => kit.qev_title_text1_18_w500(theme());

  // ---- sizes in design units, box looks ----

  static qev_type_width = SIZES.qev_type_width;
  static qev_type_height = SIZES.qev_type_height;
  static qev_type_top = SIZES.qev_type_top;
  static qev_check_width = SIZES.qev_check_width;
  static qev_skill_width = SIZES.qev_skill_width;
  static qev_skill_height = SIZES.qev_skill_height;
  static qev_box_bg = qev_box_bg;
  static qev_box_white_r6 = qev_box_white_r6;
}
