// The delivery instructions, the free note and the US-dollar note of the
// checkout: how they travel in the order's notes text, how they are found in
// it again, and how the store keeps them between visits.
import type { OpenRecord } from '../../services/types';

export interface DeliveryInstructionOption {
  id: number;
  title: string;
}

/** The instructions a shopper can tick; their titles travel inside the order's notes. */
export const deliveryInstructionOptions: readonly DeliveryInstructionOption[] = [
  { id: 1, title: 'Leave at the door' },
  { id: 2, title: 'Leave with the doorman' },
  { id: 3, title: "Don't ring the bell" },
  { id: 4, title: 'Call when you arrive' },
];

/** The dollar notes the driver can bring change for. */
export const usdChangeAmounts: readonly number[] = [100, 50, 20, 10, 5];

/** Adds the id when it is not chosen, else removes it. */
export function toggleInstruction(chosen: readonly number[], id: number): number[] {
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id];
}

/** The titles of the chosen options, in the order chosen, one a line. */
export function instructionsTextOf(chosen: readonly number[]): string {
  return chosen
    .map((id) => deliveryInstructionOptions.find((option) => option.id === id)?.title)
    .filter((title): title is string => !!title)
    .join('\n');
}

/**
 * The instructions text and the order's notes: the instructions, a blank and
 * "-" before a free note, then two blanks and the note.
 */
export function getInstructionsText(
  chosen: readonly number[],
  note: string,
): { text: string; notes: string } {
  const text = instructionsTextOf(chosen);
  let notes = '';
  if (text) notes += `${text} ${note ? '-' : ''}`;
  notes += `  ${note}`;
  return { text, notes };
}

const EDGE_BLANKS = /^[\s]+|[\s]+$/g;

/** Finds the ticked options and the free note in a saved notes text. */
export function restoreInstructions(notes: string): { chosen: number[]; note: string } {
  let rest = notes;
  const chosen: number[] = [];
  for (const option of deliveryInstructionOptions) {
    const at = rest.indexOf(option.title);
    if (at < 0) continue;
    chosen.push(option.id);
    rest = rest.slice(0, at) + rest.slice(at + option.title.length);
  }
  // The "-" before the note follows the instructions.
  if (chosen.length > 0) rest = rest.replace('-', '');
  return { chosen, note: rest.replace(EDGE_BLANKS, '') };
}

/** A copy of the saved details with one field set, or deleted. */
export function withCheckoutField(
  details: OpenRecord | null | undefined,
  field: string,
  value: unknown,
  isDelete?: boolean,
): OpenRecord {
  const copy: OpenRecord = { ...(details ?? {}) };
  if (isDelete) {
    if (field in copy) delete copy[field];
  } else if (value !== undefined && value !== null && value !== '') {
    copy[field] = value;
  }
  return copy;
}

/** Whether a notes text holds anything but blanks and line breaks. */
export function hasNotes(notes: string): boolean {
  return notes.replace(EDGE_BLANKS, '') !== '';
}
