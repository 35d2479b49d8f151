/*
 * Checks how ticked delivery instructions and a free note are joined into one notes text and found
 * in it again. The first group pins the exact separators, the second sends text through the writer
 * and then the reader. The last group covers ticking, saving single fields and telling blank notes
 * from real ones.
 */
import { describe, expect, it } from 'vitest';
import {
  getInstructionsText,
  hasNotes,
  restoreInstructions,
  toggleInstruction,
  withCheckoutField,
} from './checkoutDetails';

describe('the notes text of an order', () => {
  // Titles are followed by a blank and, before a note, "-"; two blanks and the note come last.
  // Without a note that leaves three trailing blanks, and with nothing at all two, so the text is
  // never empty.
  it.each([
    [
      'two instructions and a note',
      [1, 4],
      'Ring twice',
      'Leave at the door\nCall when you arrive -  Ring twice',
    ],
    ['two instructions, no note', [1, 4], '', 'Leave at the door\nCall when you arrive   '],
    ['a note alone', [], 'Ring twice', '  Ring twice'],
    ['nothing', [], '', '  '],
    ['instructions in the order ticked', [3, 1], '', "Don't ring the bell\nLeave at the door   "],
  ])('%s', (_case, chosen, note, notes) => {
    expect(getInstructionsText(chosen, note).notes).toBe(notes);
  });

  it('lists all four titles on four lines', () => {
    expect(getInstructionsText([1, 2, 3, 4], '').text.split('\n')).toEqual([
      'Leave at the door',
      'Leave with the doorman',
      "Don't ring the bell",
      'Call when you arrive',
    ]);
  });
});

describe('restoring the saved notes', () => {
  // Ids come back in the order of the option list, so [3, 1] returns as [1, 3]. Only the first "-"
  // left after the titles are cut is dropped, so "12-34" survives; without instructions none is
  // dropped.
  it.each([
    ['instructions ticked 3 then 1 come back in list order', [3, 1], 'a note', [1, 3], 'a note'],
    [
      'a note with "-" under two instructions stays whole',
      [2, 4],
      'gate-code 12-34',
      [2, 4],
      'gate-code 12-34',
    ],
    [
      'a note alone loses its leading blanks and keeps its "-"',
      [],
      'floor 3 - left',
      [],
      'floor 3 - left',
    ],
    ['instructions alone leave no note', [1, 2, 3, 4], '', [1, 2, 3, 4], ''],
  ])('%s', (_case, chosen, note, restoredIds, restoredNote) => {
    const { notes } = getInstructionsText(chosen, note);
    expect(restoreInstructions(notes)).toEqual({ chosen: restoredIds, note: restoredNote });
  });
});

describe('ticking and saving', () => {
  it('appends a new id and removes a chosen one', () => {
    expect(toggleInstruction([2], 4)).toEqual([2, 4]);
    expect(toggleInstruction([2, 4], 4)).toEqual([2]);
  });

  // An empty value leaves the saved one in place; removing a field takes the delete flag.
  it.each([
    ['sets a value', { notes: 'x' }, 'usdChange', 20, false, { notes: 'x', usdChange: 20 }],
    ['ignores an empty value', { notes: 'x' }, 'notes', '', false, { notes: 'x' }],
    [
      'deletes a field',
      { notes: 'x', usdChange: 20 },
      'usdChange',
      undefined,
      true,
      { notes: 'x' },
    ],
    ['deletes nothing that is absent', {}, 'usdChange', undefined, true, {}],
  ])('%s', (_case, details, field, value, isDelete, expected) => {
    expect(withCheckoutField(details, field, value, isDelete)).toEqual(expected);
  });

  // Blank notes must count as nothing, because the writer yields two blanks for an empty form.
  it.each([
    ['  ', false],
    ['\n  \n', false],
    ['  x', true],
  ])('the notes %j hold something: %s', (notes, expected) => {
    expect(hasNotes(notes)).toBe(expected);
  });
});
