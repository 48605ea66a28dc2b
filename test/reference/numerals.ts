// S11's four steps as they are defined, each a function from string to string; the converter runs
// them fused into one scan.
import { digitGlyphs, digitPlaceholders } from '../../src/engine/tables/glyphs.js';

const comma = ',';
const fullStop = '.';
const commaCode = comma.charCodeAt(0);

const isPlaceholder = (unit: number): boolean => digitPlaceholders.includes(String.fromCharCode(unit));
/** The digit glyph at the placeholder's position. */
const digitFor = (placeholder: number): number =>
  digitGlyphs.charCodeAt(digitPlaceholders.indexOf(String.fromCharCode(placeholder)));

/** S11 step 1: a comma directly before and after every maximal run of placeholders. */
export function setNumbersBetweenCommas(text: string): string {
  let output = '';
  let copied = 0;
  let index = 0;
  while (index < text.length) {
    if (!isPlaceholder(text.charCodeAt(index))) {
      index += 1;
      continue;
    }
    const start = index;
    while (index < text.length && isPlaceholder(text.charCodeAt(index))) index += 1;
    output += `${text.slice(copied, start)}${comma}${text.slice(start, index)}${comma}`;
    copied = index;
  }
  return output + text.slice(copied);
}

/** S11 step 2: each placeholder becomes the digit glyph at the same position of `numbers`. */
export function replacePlaceholders(text: string): string {
  let output = '';
  let copied = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (!isPlaceholder(unit)) continue;
    output += text.slice(copied, index) + String.fromCharCode(digitFor(unit));
    copied = index + 1;
  }
  return output + text.slice(copied);
}

/** S11 step 3: every run of two or more commas becomes one comma. */
export function collapseCommas(text: string): string {
  const pair = comma + comma;
  let output = '';
  let copied = 0;
  for (let found = text.indexOf(pair); found !== -1; found = text.indexOf(pair, copied)) {
    let end = found + 2;
    while (text.charCodeAt(end) === commaCode) end += 1;
    output += text.slice(copied, found + 1);
    copied = end;
  }
  return output + text.slice(copied);
}

/** S11 step 4: a comma directly before a full stop is dropped. */
export function dropCommaBeforeFullStop(text: string): string {
  return text.split(comma + fullStop).join(fullStop);
}
