/**
 * The Info screen's text block. Kept as data, not markup: the screen renders each piece itself
 * as plain text, bold text or a link whose address comes from the settings.
 */
import type { AddressSetting } from '../src/config/settings.js';

/**
 * The kind field tells the variants apart, so code that checks it knows which other fields exist.
 * Neighbouring pieces carry their own spaces at the joins: 'It is based on the ' ends with one
 * because a link follows.
 */
export type Inline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  /** Always shown bold; the address is looked up in the settings by name. */
  | { readonly kind: 'link'; readonly text: string; readonly to: AddressSetting }
  /** The maker's names, each a bold link to its page. */
  | { readonly kind: 'makers' }
  | { readonly kind: 'example'; readonly word: string; readonly meaning: string };

/**
 * One entry of the list. Its parts read in order as a single run of text, so a link can stand in
 * the middle of a sentence, as in the three-consonant entry.
 */
export interface InfoItem {
  readonly parts: readonly Inline[];
  /** The closing invitation is set in bold as a whole. */
  readonly bold?: boolean;
}

/**
 * kindsIntro ends in a colon and leads into items. Its "seventeen" is typed by hand, not counted:
 * items holds seventeen kinds plus the closing invitation, eighteen entries in all. Adding or
 * removing a kind means changing that word too.
 */
export interface InfoText {
  readonly intro: readonly Inline[];
  readonly credit: readonly Inline[];
  readonly kindsIntro: readonly Inline[];
  readonly items: readonly InfoItem[];
}

/**
 * The declared return type keeps kind as the literal 'text'. Inferred alone it would widen to
 * string and no longer fit Inline.
 */
const t = (text: string): Inline => ({ kind: 'text', text });
const b = (text: string): Inline => ({ kind: 'bold', text });
/**
 * Because to is an AddressSetting and not a plain string, a misspelt setting name fails at compile
 * time.
 */
const link = (text: string, to: AddressSetting): Inline => ({ kind: 'link', text, to });
/**
 * Word and meaning stay separate fields, so how the pair is set out is left to the screen.
 */
const example = (word: string, meaning: string): Inline => ({ kind: 'example', word, meaning });
/**
 * Gathers its arguments into parts: kind(t('Foreign words. '), example('bank', 'bank')) gives an
 * item with two parts, a text and an example. It never sets bold, which is why the closing
 * invitation is written as a plain object.
 */
const kind = (...parts: Inline[]): InfoItem => ({ parts });

export const infoText: InfoText = {
  intro: [
    t('Tembrava is a Latin-to-Balinese-script transliteration app. It is based on the '),
    link('Bali Simbar', 'baliSimbarFontPage'),
    t(' font, the predecessor of the '),
    link('Bali Simbar Dwijendra', 'korvantaStorePage'),
    t(' font, and on the writing rules of '),
    link('The Balinese Alphabet', 'balineseAlphabetPage'),
    t(' document.'),
  ],
  credit: [
    t('Tembrava is made by '),
    { kind: 'makers' },
    t(' as a contribution to mobile learning and to the preservation of the local culture of Balinese script transliteration.'),
  ],
  kindsIntro: [
    t('Tembrava handles '),
    b('seventeen kinds of special word'),
    t(' found in '),
    link('The Balinese Alphabet', 'balineseAlphabetPage'),
    t(' document:'),
  ],
  items: [
    kind(t('A word whose first vowel is written with its independent vowel letter instead of on the carrier ha. '), example('aksara', 'letter, script')),
    kind(t('The long vowels ā, ī, ū and ö, written with tedung whether they are typed with their marks or not. '), example('dwi', 'two')),
    kind(t('The vowel ě, written with pepet whether it is typed as ě or as a plain e. '), example('gede', 'big')),
    kind(t('ai against ê (taling repa) and au against ô (taling repa tedung). '), example('daitya', 'giant demon')),
    kind(t('The syllables ra repa (rě, rö) and la lenga (lě, lö), which are written in different ways. '), example('taler', 'also')),
    kind(t('The semi-vowel forms ra, rě, rö, ua, la and ia, which are written in different ways. '), example('suara', 'voice')),
    kind(t('Words written with or without the special letters ṇa, dha, tha, ţa, şa, śa, gha, bha and pha. '), example('karna', 'ear')),
    kind(t('Words that end with ulu candra or ulu ricem as a sacred sign. '), example('om', 'the sacred syllable Om')),
    kind(t('cha (ca laca) against ca. '), example('celagi', 'tamarind')),
    kind(t('A final a that is spoken, and may be typed, as e or ě. '), example('sekala', 'the visible world')),
    kind(t('ia against iya. '), example('ksatriya', 'knight')),
    kind(t('A single against a doubled consonant (dwita). '), example('dharma', 'duty, virtue')),
    kind(t('Foreign words. '), example('bank', 'bank')),
    kind(t('na assimilated to nga. '), example('wianjana', 'consonant')),
    kind(t('Exceptions to the rule that cecek and bisah stand only at the end of a word. '), example('angklung', 'a bamboo musical instrument')),
    kind(t('Gantungan or gempelan for a consonant that acts as a semi-vowel (pluta). '), example('smerti', 'sacred tradition')),
    kind(
      t('Three-consonant clusters (tumpuk telu), which the '),
      link('Bali Simbar', 'storePage'),
      t(' font cannot stack and which are written with adeg-adeg. '),
      example('tamblang', 'clear'),
    ),
    { parts: [t('Found another kind of special word? Please send us your feedback!')], bold: true },
  ],
};
