/** True when the text holds a character of the Arabic block (U+0600 to U+06FF), Arabic-Indic digits included. */
export function checkArabicText(text: string | null | undefined): boolean {
  return /[\u0600-\u06ff]/.test(text ?? '');
}
