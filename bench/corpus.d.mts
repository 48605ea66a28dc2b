/** The plain text of one translation of the Universal Declaration of Human Rights (`ban`, `ind`, …), one line per heading, paragraph or item. */
export function udhrText(code: string): string;
/** The Balinese UDHR, line after line, cut to `size` characters. */
export function balineseSample(size: number): string;
