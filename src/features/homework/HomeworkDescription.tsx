import { HtmlView } from '@/components/HtmlView';
import { SizeConfig } from '@/theme/sizeConfig';

import { restoredMarkup } from './descriptionText';

/** The description as the detail renders it: the school's HTML inside a semi-bold heading. */
function descriptionHtml(description: string): string {
  return `<h3  style=font-size:${SizeConfig.body3FontSize};font-weight:600; >${description}</h3>`;
}

export function HomeworkDescription({ description }: { description: string }) {
  return (
    <HtmlView html={descriptionHtml(restoredMarkup(description))} testID="homework-description" />
  );
}
