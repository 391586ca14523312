/** How the shop takes the free texts a member types: names that name somebody, texts of a bounded length. */

/** Blanks, control and format characters and the fillers that draw nothing. */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** A name of only blanks or invisible characters names nobody. */
export const isBlankName = (name: string): boolean => name.replace(INVISIBLE, '') === '';

/** The refusal of a text longer than `max` characters, or null; a character is a code point, as typed. */
export function tooLong(label: string, text: string, max: number): string | null {
  return [...text].length > max ? `${label}最多${max}个字` : null;
}
