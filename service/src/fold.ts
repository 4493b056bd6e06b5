// Search compares folded texts: letter case is ignored, and so are the spelling variants an
// Arabic reader does not see as different words (vowel marks, the stretching stroke, the forms of
// alif, final ya and ta marbuta).

const arabicMarks = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed\u0640]/g;

export function fold(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(arabicMarks, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}
