/*
 * Compares the CREATE statements derived from the record classes with fixed SQL text. The path
 * runs from a record's columns through the table specs of the schema to `createStatement`, so
 * renaming, retyping or moving a record column shows up here. No database is needed, as only
 * strings are compared.
 */
import { describe, expect, it } from 'vitest';
import { BANK_TABLES, USER_TABLES, createStatement } from './schema';

// The statements the stored files were made with: a derived schema must give them letter for letter, or an
// existing database would no longer open and read as before.
const STORED = [
  'CREATE TABLE IF NOT EXISTS quiz (sub_Id INTEGER PRIMARY KEY NOT NULL, sort_Id INTEGER, sub_Titles TEXT, infos TEXT, error_Times TEXT, error_Sign TEXT, optA TEXT, optB TEXT, optC TEXT, optD TEXT, sub_type TEXT, answer TEXT, exam_type TEXT, errorNumber INTEGER, sub_pic TEXT, dhlj TEXT, jqtp TEXT, dtjq TEXT, easy_error INTEGER, correctcount INTEGER, errorcount INTEGER, collect INTEGER, ranstate INTEGER, chapterstate INTEGER, errorstate INTEGER, collectstate INTEGER, correctcountrec INTEGER, errorcountrec INTEGER, collectrec INTEGER, ranstaterec INTEGER, chapterstaterec INTEGER, errorstaterec INTEGER, collectstaterec INTEGER, cityid INTEGER, per TEXT, iserror INTEGER, iserrorrec INTEGER, title_words TEXT, jq_words TEXT, opta_words TEXT, optb_words TEXT, optc_words TEXT, optd_words TEXT)',
  'CREATE TABLE IF NOT EXISTS quizsort (sort_id INTEGER PRIMARY KEY NOT NULL, sort_name TEXT, count INTEGER, exam_type INTEGER)',
  'CREATE TABLE IF NOT EXISTS bili (xuhao INTEGER PRIMARY KEY NOT NULL, chexing TEXT, sortID INTEGER, pdt TEXT, xzt TEXT, dxt TEXT, kemu TEXT, cityid TEXT, shifoumanfei TEXT, cuowulv TEXT)',
  'CREATE TABLE IF NOT EXISTS record (_id INTEGER PRIMARY KEY ASC, wrong INTEGER, correct INTEGER, nodone INTEGER, score INTEGER, time INTEGER, custtime TEXT, examtype INTEGER, recordtype INTEGER, recordenum TEXT, fixid INTEGER, mijuanid INTEGER, quizs TEXT, uid TEXT)',
  'CREATE TABLE IF NOT EXISTS exam (_id INTEGER PRIMARY KEY ASC, wrong INTEGER, correct INTEGER, nodone INTEGER, score INTEGER, time INTEGER, custtime TEXT, examtype INTEGER, recordtype INTEGER, recordenum TEXT, fixid INTEGER, mijuanid INTEGER, quizs TEXT, uid TEXT)',
  'CREATE TABLE IF NOT EXISTS status (_id INTEGER PRIMARY KEY ASC, sub_id INTEGER, sort_id INTEGER, flag INTEGER, correctcount INTEGER, errorcount INTEGER, collect INTEGER, iserror INTEGER, examtype INTEGER, timestamp TEXT, uid TEXT)',
  'CREATE TABLE IF NOT EXISTS exercise (_id INTEGER PRIMARY KEY ASC, subId INTEGER, sortId INTEGER, examType INTEGER, answer TEXT, result INTEGER, doTime TEXT, uid TEXT)',
  'CREATE TABLE IF NOT EXISTS ladder (_id INTEGER PRIMARY KEY ASC, subId INTEGER, sortId INTEGER, examType INTEGER, answer TEXT, result INTEGER, doTime TEXT, uid TEXT, mainId INTEGER, childId INTEGER, luid INTEGER, _update INTEGER)',
];

// `IF NOT EXISTS` leaves a table that is already there untouched, so a changed column would reach
// new files but not existing ones.
describe('schema', () => {
  it('derives from the records exactly the tables the stored files have', () => {
    // Bank tables come first, then user tables, and the array comparison also fixes their number
    // and order. `record` and `exam` share one column list and differ in name only, so a change to
    // that record alters two statements. `status` and `ladder` get their leading `_id` from the
    // schema, not from the record.
    expect([...BANK_TABLES, ...USER_TABLES].map(createStatement)).toEqual(STORED);
  });
});
