/*
 * Checks the path of a question text: needsTex picks the view, questionPlainText serves the plain
 * one, and texDocumentHtml cleans and typesets the other. Most cases compare the whole output, so
 * an extra tag or attribute fails. The last suite covers input that is too deep, too long or
 * cannot be parsed.
 */
import { MAX_HTML_DEPTH, MAX_HTML_LENGTH } from '@/utility/htmlText';

import { needsTex, questionPlainText, texDocumentHtml, typesetText } from './texHtml';

/**
 * Fits the inline picture pattern and holds no spaces, so the cleaner must write it back
 * unchanged.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR42mP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

describe('which texts are typeset', () => {
  it.each<[string, boolean]>([
    ['<span class="math-tex">\\(x\\)</span>', true],
    [`<img src="${PNG}">`, true],
    ['Write it in latex', true],
    ['<p>Rahul&#39;s garden is 12 m &times; 8 m.</p>', false],
  ])('%j: %s', (text, typeset) => {
    // The test is for a substring, so the word "latex" in ordinary prose is enough, while a
    // reference such as &times; is not.
    expect(needsTex(text)).toBe(typeset);
  });
});

describe('plain text', () => {
  it.each<[string, string]>([
    ['<p>Rahul&#39;s garden is 12 m &times; 8 m.</p>', "Rahul's garden is 12 m × 8 m."],
    ['&lt;p&gt;Which is &amp;frac12;?&lt;/p&gt;', 'Which is ½?'],
    ['<img src=x onerror="alert(1)">Largest<script>alert(2)</script>', 'Largest'],
  ])('of %j is %j', (html, text) => {
    // The second case needs two rounds of decoding: &amp;frac12; becomes &frac12; and then ½, and
    // its &lt;p&gt; becomes a tag that is removed.
    expect(questionPlainText(html)).toBe(text);
  });

  it('drops line breaks on the result page', () => {
    expect(questionPlainText('<p>One</p>\n<p>Two<br>three</p>', { dropLineBreaks: true })).toBe(
      'OneTwothree',
    );
  });
});

describe('the TeX view HTML', () => {
  it('typesets math spans inline and in display, and draws an error in place of bad TeX', () => {
    // The three formulas are inline, display and broken: the last opens a brace it never closes,
    // which KaTeX reports as a parse error.
    const html = texDocumentHtml(
      '<p>Solve <span class="math-tex">\\(x^2 - 5x + 6 = 0\\)</span> and \\[\\frac{1}{2}\\]</p><p>\\(\\frac{1}{\\)</p>',
    );
    expect(html).toContain('<span class="math-tex"><span class="katex">');
    expect(html).toContain('katex-display');
    expect(html).toContain('katex-error');
    expect(html.startsWith('<p>Solve ')).toBe(true);
  });

  it('keeps inline PNG, JPEG and GIF pictures only', () => {
    const html = texDocumentHtml(
      `<img src="${PNG}" alt="shape"><img src="data:image/svg+xml;base64,PHN2Zz4="><img src="https://tracker.example/p.gif"><img src="data:image/jpeg;base64,/9j/4AAQ" onload="x()">`,
    );
    // An img without an accepted src is not written at all. The JPEG stays but loses its onload,
    // because only src and alt are ever written.
    expect(html).toBe(`<img src="${PNG}" alt="shape"><img src="data:image/jpeg;base64,/9j/4AAQ">`);
  });

  it.each<[string, string]>([
    ['a failure handler', '<img src="x" onerror="document.title=\'hacked\'">text'],
    ['a script', '<p>text</p><script>window.hacked = 1</script>'],
    ['a link', '<a href="javascript:alert(1)" onclick="x()">text</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>text'],
    ['styles', '<p style="background:url(javascript:x)">text</p><style>*{}</style>'],
    ['an svg', '<svg onload="alert(1)"><script>alert(1)</script></svg>text'],
    ['a form', '<form action="https://evil.example"><button>go</button></form>text'],
  ])('removes %s', (_name, source) => {
    const html = texDocumentHtml(source);
    expect(html).toContain('text');
    // These sources hold no mathematics on purpose: KaTeX's own output carries style attributes
    // and would match style= here.
    expect(html).not.toMatch(
      /onerror|onclick|onload|<script|<a |<iframe|style=|<svg|<form|javascript:/i,
    );
  });

  it('typesets with trust off: no link from \\href', () => {
    const html = texDocumentHtml(
      '\\(\\href{javascript:alert(1)}{text}\\) \\(\\url{https://x.example}\\)',
    );
    expect(html).toContain('katex');
    // Looks for href= and not just href, because KaTeX repeats the TeX source, \href included, in
    // its MathML annotation.
    expect(html).not.toMatch(/<a |href=/);
  });

  it('escapes text that looks like markup once decoded', () => {
    expect(typesetText('<b> & "q"')).toBe('&lt;b&gt; &amp; &quot;q&quot;');
    // The parser decodes the references into text, and that text must be escaped again, or the
    // browser would read a real img tag.
    expect(texDocumentHtml('&lt;img src=x onerror=alert(1)&gt; latex')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; latex',
    );
  });
});

describe("how the TeX view reads the editor's markup", () => {
  it.each<[string, string]>([
    // preformatted text shows its markup as written, up to its end tag
    [
      '<pre>if a <b>x</b> &amp;&amp; b</pre>after',
      '<pre>if a &lt;b&gt;x&lt;/b&gt; &amp;&amp; b</pre>after',
    ],
    ['<PRE class="c"></i></PRE>', '<pre>&lt;/i&gt;</pre>'],
    ['<pre>never closed <i>x', '<pre>never closed &lt;i&gt;x</pre>'],
    // a CDATA section is text as written
    ['<p><![CDATA[x < y]]></p>', '<p>&lt;![CDATA[x &lt; y]]&gt;</p>'],
    // stray end tags make nothing: no empty paragraph, no line break
    ['<p>one</p></p>two</br>three', '<p>one</p>twothree'],
    ['</p><b>x</b>', '<b>x</b>'],
  ])('%j → %j', (source, html) => {
    expect(texDocumentHtml(source)).toBe(html);
  });
});

describe('the elements it keeps are the general cleaner’s', () => {
  it.each<[string, string]>([
    // formatting the general cleaner allows stays, without its attributes
    ['<mark class="x">latex</mark><del>old</del>', '<mark>latex</mark><del>old</del>'],
    ['<dl><dt>a</dt><dd>b<wbr>c</dd></dl>', '<dl><dt>a</dt><dd>b<wbr>c</dd></dl>'],
    // what the general cleaner drops goes with its content, here too
    ['<xmp><b>x</b></xmp><noembed>y</noembed>latex', 'latex'],
    // and so do media and drawings, which only this view drops
    ['<video>Your browser cannot play this</video><canvas>z</canvas>latex', 'latex'],
    // a link leaves its text
    ['<a href="https://school.example">latex</a>', 'latex'],
    // an element the general cleaner does not know leaves its text
    ['<blink>latex</blink><constructor>x</constructor>', 'latexx'],
  ])('%j → %j', (source, html) => {
    // In the last case both unknown tags go and their texts join as "latexx". The name constructor
    // is one that every plain object inherits, so a careless lookup in an object would take it for
    // a known element.
    expect(texDocumentHtml(source)).toBe(html);
  });
});

describe('deep and long texts', () => {
  // Each repeat opens two elements, so depth must be even: nested(4, 'x') repeats the pair twice
  // around x.
  const nested = (depth: number, inner: string) =>
    `${'<div><span>'.repeat(depth / 2)}${inner}${'</span></div>'.repeat(depth / 2)}`;
  // Counts tags without attributes, the form in which the nested elements are written. The peak is
  // reached before the mathematics, whose spans carry classes.
  const maxNesting = (html: string) => {
    let depth = 0;
    let most = 0;
    for (const [, closing] of html.matchAll(/<(\/?)(?:div|span)>/g)) {
      // The captured group is '/' for an end tag and empty for a start tag.
      depth += closing ? -1 : 1;
      most = Math.max(most, depth);
    }
    return most;
  };

  it.each<[string, number]>([
    ['at the limit', MAX_HTML_DEPTH],
    ['3,000 levels', 3_000],
    ['6,000 levels', 6_000],
  ])('%s: flattened past the limit, words and mathematics kept', (_name, depth) => {
    const html = texDocumentHtml(`${nested(depth, 'deep \\(x^2\\) latex')}tail`);
    // At the limit nothing is flattened; beyond it the depth must be exactly the limit, so the
    // cleaner may not flatten too early either.
    expect(maxNesting(html)).toBe(Math.min(depth, MAX_HTML_DEPTH));
    expect(html).toContain('tail');
    expect(html).toContain('deep ');
    expect(html).toContain('class="katex"');
  });

  it('cuts a text past the length limit without breaking', () => {
    // Six characters repeated a third of the limit times make a text about twice as long as
    // allowed.
    const html = texDocumentHtml(`<p>${'latex '.repeat(MAX_HTML_LENGTH / 3)}</p>`);
    // The extra 100 leaves room for the tags around the cut text.
    expect(html.length).toBeLessThan(MAX_HTML_LENGTH + 100);
    expect(html.startsWith('<p>latex latex')).toBe(true);
  });

  it('falls back to the escaped plain text when the text cannot be read', () => {
    const parser = jest.requireActual<typeof import('htmlparser2')>('htmlparser2');
    const parse = jest.spyOn(parser, 'parseDocument').mockImplementation(() => {
      // Forces the catch branch of texDocumentHtml with the error a real stack overflow gives.
      throw new RangeError('Maximum call stack size exceeded');
    });
    try {
      // Each tag becomes one space, hence the three between the words: one for </b>, the original
      // one, and one for <i>. The &gt; is decoded and escaped again.
      expect(texDocumentHtml('<b onclick="x()">latex</b> <i>x &gt; 2</i>')).toBe(
        ' latex   x &gt; 2 ',
      );
    } finally {
      // Runs even when the expectation fails, so that later tests get the real parser back.
      parse.mockRestore();
    }
  });
});
