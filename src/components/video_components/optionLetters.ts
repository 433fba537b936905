/** The letters of a question's options: option i is lettered with element i. */
export const OPTION_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** The letter of option `index`; "" past "Z". */
export function optionLetter(index: number): string {
  return OPTION_LETTERS[index] ?? '';
}
