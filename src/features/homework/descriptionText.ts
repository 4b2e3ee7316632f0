import { plainTextOfHtml } from '@/utility/htmlText';
import type { Homework } from './homeworkModel';

/** What a card shows for a description without any text. */
export const NO_DESCRIPTION = 'No description available';

/** The plain text of a homework's HTML description, as a card shows it. */
function descriptionText(description: string | undefined): string {
  const text = plainTextOfHtml(description ?? '');
  return text === '' ? NO_DESCRIPTION : text;
}

const cardTexts = new WeakMap<Homework, string>();

/**
 * A card's description text, worked out the first time the card is drawn and kept with its
 * record, so that a row scrolled out and back (or drawn again) does not read the HTML again.
 */
export function cardDescription(homework: Homework): string {
  let text = cardTexts.get(homework);
  if (text === undefined) {
    text = descriptionText(homework.description);
    cardTexts.set(homework, text);
  }
  return text;
}

/**
 * Some teachers' editors store a description with its markup escaped ("&lt;p&gt;…"). With no
 * real tag in it and escaped ones present, the markup is restored so that the detail renders
 * it instead of showing the tags as text; the HTML view cleans it like any other description.
 */
export function restoredMarkup(description: string): string {
  if (description.includes('<') || !/&lt;\/?[a-z][^&]*&gt;/i.test(description)) return description;
  return description
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#0?39;/g, "'")
    .replace(/&amp;/g, '&');
}
