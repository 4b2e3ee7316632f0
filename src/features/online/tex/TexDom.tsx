'use dom';

import './katex.css';

import type { DOMProps } from 'expo/dom';

import { katexFontFaces } from './katexFontFaces';

export interface TexDomProps {
  /** Cleaned HTML with the mathematics already typeset (see texHtml.ts). */
  html: string;
  background: string;
  color: string;
  rounded: boolean;
  testID?: string;
  dom?: DOMProps;
}

const fontFaces = katexFontFaces();

/**
 * Shows typeset question text: in the page on the web, inside a web view on phones. The HTML
 * has been cleaned before it gets here; nothing in it can run.
 */
export default function TexDom({ html, background, color, rounded, testID }: TexDomProps) {
  return (
    <>
      {/* One copy in the document's head, however many views are on the page. */}
      <style href="katex-fonts" precedence="default">
        {fontFaces}
      </style>
      <div
        data-testid={testID}
        style={{
          background,
          color,
          borderRadius: rounded ? 8 : 0,
          padding: 8,
          fontFamily: 'Nunito, sans-serif',
          fontSize: 16,
          lineHeight: 1.4,
          overflowX: 'auto',
          overflowWrap: 'anywhere',
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </>
  );
}
