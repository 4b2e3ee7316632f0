import { plainTextOfHtml } from '@/utility/htmlText';

/** What a card shows for a description without any text. */
export const NO_DESCRIPTION = 'No description available';

/** The plain text of a homework's HTML description, as a card shows it. */
export function descriptionText(description: string | undefined): string {
  const text = plainTextOfHtml(description ?? '');
  return text === '' ? NO_DESCRIPTION : text;
}
