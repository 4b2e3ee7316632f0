/*
 * Checks how HTML is turned into plain text and into cleaned HTML, and the address and style rules
 * on their own. Plain-text results are compared as exact strings. Cleaned HTML is either compared
 * exactly or parsed again with htmlparser2, so that a case can ask which elements and attributes
 * another parser would find. The last cases push nesting and length past `MAX_HTML_DEPTH` and
 * `MAX_HTML_LENGTH`, where words must survive flattening and a cut must not leave half a tag.
 */
import type { Element } from 'domhandler';
import { findAll, findOne, getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import {
  htmlToText,
  isDangerousStyle,
  isSafeAddress,
  MAX_HTML_DEPTH,
  MAX_HTML_LENGTH,
  plainTextOfHtml,
  plainTextWithLines,
  sanitizeHtml,
} from './htmlText';

describe('plainTextWithLines', () => {
  it.each([
    ['12 Lake Road<br>Bengaluru', '12 Lake Road\nBengaluru'],
    ['<p>12 Lake Road</p><p>Bengaluru</p>', '12 Lake Road\nBengaluru'],
    [
      '<div class="a" style="color:red">12 Lake Road,</div>\n<div>Bengaluru</div>',
      '12 Lake Road,\nBengaluru',
    ],
    ['<b onclick="x()">office@oskaville.edu</b>', 'office@oskaville.edu'],
    ['&lt;br&gt;+91 80 1234 5678', '+91 80 1234 5678'],
    ['2025-26', '2025-26'],
    ['A &amp; B <br><br>  <p> </p>', 'A & B'],
    ['<script>steal()</script>Main Road', 'Main Road'],
  ])('%j → %j', (html, text) => {
    // Paragraphs, divs and `<br>` all separate lines, but a newline between two divs adds no
    // second break, and breaks at the end of the text vanish. The escaped `<br>` before the phone
    // number counts as markup as well, so it leaves no trace at the start.
    expect(plainTextWithLines(html)).toBe(text);
  });
});

describe('plainTextOfHtml', () => {
  it.each([
    ['<p>Solve questions <b>1 to 20</b></p>', 'Solve questions 1 to 20'],
    // markup stored escaped disappears on the second reading
    ['&lt;p&gt;Label the &lt;i&gt;plant&lt;/i&gt; cell&lt;/p&gt;', 'Label the plant cell'],
    // references are decoded twice
    ['Fish &amp;amp; chips', 'Fish & chips'],
    ['Line one<br>line two<br/>three', 'Line one\nline two\nthree'],
    ['<p></p>', ''],
    ['', ''],
    ['Read chapter 4', 'Read chapter 4'],
    ['<p>Notes</p><script>steal(document.cookie)</script><style>p{color:red}</style>', 'Notes'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;Done', 'Done'],
  ])('%j → %j', (html, text) => {
    // Escaped script text shows why two readings matter: the first turns it into a real script
    // element, the second drops that element with its content, and only "Done" is left.
    expect(plainTextOfHtml(html)).toBe(text);
  });

  // A text content that is read again only when it still holds "<" or "&" must come out as if
  // it had always been read twice.
  it.each([
    ['plain words', '<p>Read <b>chapter 4</b> and answer</p>'],
    ['blanks and breaks', 'a\n\t b\r\n<br> c  '],
    ['quotes and greater-than', '<p>"x" > \'y\' = z</p>'],
    ['a reference that decodes to a reference', '&amp;amp;lt;b&amp;amp;gt;'],
    ['escaped markup', '&lt;p&gt;Label &lt;i&gt;it&lt;/i&gt;&lt;/p&gt;'],
    ['an escaped ampersand alone', 'Salt &amp; pepper'],
    ['a lone less-than', 'Is 3 &lt; 4?'],
    ['text past the length limit', `<p>${'x'.repeat(MAX_HTML_LENGTH + 50)}</p>`],
    ['a long text with an ampersand', `<p>${'&amp; '.repeat(MAX_HTML_LENGTH / 4)}</p>`],
  ])('%s reads as its text content read twice', (_case, html) => {
    // Two rows aim at the length limit. The x row is too long both as source and as text. The
    // ampersand row has a source of about one and a half times the limit, six characters for each
    // repeat, while its decoded text takes two for each and is about half the limit. A shortcut
    // that skips the second reading must agree with the double reading in both.
    expect(plainTextOfHtml(html)).toBe(htmlToText(htmlToText(html)));
  });

  it('reads once with htmlToText, keeping escaped markup as text', () => {
    // `plainTextOfHtml` would give "bold" for the same input; the single reading is the one that
    // leaves decoded tags visible.
    expect(htmlToText('&lt;b&gt;bold&lt;/b&gt;')).toBe('<b>bold</b>');
  });
});

describe('sanitizeHtml', () => {
  /** The cleaned HTML as another parser reads it. */
  function tree(html: string) {
    // Judging the parsed result instead of the string means that references are decoded and odd
    // spellings resolved before a case looks at them.
    const root = parseDocument(sanitizeHtml(html));
    // Gives null when no such element exists, which the removal cases rely on.
    const find = (tag: string) => findOne((element) => element.name === tag, root.children);
    return { find, text: (element: Element | null) => element && textContent(element) };
  }

  it('keeps ordinary markup, styles and the unquoted heading wrapper, written quoted', () => {
    const body =
      '<p>Read <b>pages</b> 4&ndash;9 at ' +
      '<a href="https://library.example/book">the library</a>, call ' +
      '<a href="tel:+911234567890">us</a>.</p><img src="https://s.example/a.png" alt="a">';
    // The body must come back character for character, with `&ndash;` still a reference; only the
    // heading's own tag is rewritten, with its spacing tidied and its style value quoted.
    expect(sanitizeHtml(`<h3  style=font-size:16.8;font-weight:600; >${body}</h3>`)).toBe(
      `<h3 style="font-size:16.8;font-weight:600;">${body}</h3>`,
    );
  });

  it.each([
    ['<script>alert(1)</script><p>ok</p>', 'script'],
    ['<SCRIPT SRC="https://evil.example/x.js"></SCRIPT><p>ok</p>', 'script'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', 'iframe'],
    ['<frameset><frame src="https://evil.example"></frameset><p>ok</p>', 'frame'],
    ['<object data="x.swf"><param name="a" value="b"></object><p>ok</p>', 'object'],
    ['<embed src="x.swf"><p>ok</p>', 'embed'],
    ['<style>p{background:url(javascript:alert(1))}</style><p>ok</p>', 'style'],
    ['<svg><script>alert(1)</script></svg><p>ok</p>', 'svg'],
    ['<base href="https://evil.example/"><p>ok</p>', 'base'],
    ['<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>ok</p>', 'meta'],
    ['<form action="https://evil.example"><input name="pw"></form><p>ok</p>', 'form'],
  ])('removes %j entirely', (html, tag) => {
    // Three things are asked of each row: the element is gone, the paragraph after it still reads
    // "ok", and nothing of the removed element's content or address is left as loose text.
    const root = tree(html);
    expect(root.find(tag)).toBeNull();
    expect(root.text(root.find('p'))).toBe('ok');
    expect(sanitizeHtml(html)).not.toMatch(/alert|evil|x\.swf/);
  });

  it.each([
    '<p onclick="alert(1)">x</p>',
    '<img src="https://s.example/a.png" onerror="alert(1)">',
    '<body onload=alert(1)><p>x</p></body>',
    '<a href="https://ok.example" ONMOUSEOVER="alert(1)">x</a>',
    '<div onpointerenter=alert(1)>x</div>',
  ])('drops every event handler of %j', (html) => {
    const out = sanitizeHtml(html);
    // The pattern needs a blank before the name, as an attribute has; the check for "alert" also
    // catches a handler's value that ended up elsewhere in the output.
    expect(out).not.toMatch(/\son\w+=/i);
    expect(out).not.toContain('alert');
  });

  it.each([
    '<a href="javascript:alert(1)">x</a>',
    '<a href="JaVaScRiPt:alert(1)">x</a>',
    '<a href=" javascript:alert(1)">x</a>',
    '<a href="java&#x09;script:alert(1)">x</a>',
    '<a href="java&#9;script:alert(1)">x</a>',
    '<a href="javascript&colon;alert(1)">x</a>',
    '<a href="vbscript:msgbox(1)">x</a>',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
    '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
    '<img src="x.png" srcset="javascript:alert(1) 1x">',
    '<a href="file:///data/data/app/shared_prefs.xml">x</a>',
  ])('drops the unsafe address of %j', (html) => {
    // Only the address may go, so the link or picture itself must still be found. Rows without a
    // link fall through to the picture.
    const root = tree(html);
    const element = root.find('a') ?? root.find('img');
    expect(element).not.toBeNull();
    const attributes = element?.attribs ?? {};
    expect(attributes.href).toBeUndefined();
    expect(attributes.srcset).toBeUndefined();
    // "x.png" is allowed for the row whose `srcset` is the problem: its ordinary `src` may stay
    // while the other attribute is dropped.
    expect(attributes.src === undefined || attributes.src === 'x.png').toBe(true);
  });

  it.each([
    '<p style="width: expression(alert(1))">x</p>',
    '<p style="background:url(javascript:alert(1))">x</p>',
    '<p style="background-image: url(https://tracker.example/p.gif)">x</p>',
    '<p style="x:\\65 xpression(alert(1))">x</p>',
    '<p style="-moz-binding:url(x.xml#xss)">x</p>',
    '<p style="width:exp/**/ression(alert(1))">x</p>',
  ])('drops the dangerous inline style of %j and keeps the text', (html) => {
    const root = tree(html);
    const p = root.find('p');
    expect(p).not.toBeNull();
    // The whole style attribute goes, not just the offending declaration. The non-null assertion
    // holds because the expectation above has already failed the test if the paragraph is missing.
    expect(getAttributeValue(p!, 'style')).toBeUndefined();
    expect(root.text(p)).toBe('x');
  });
});

describe('address and style rules', () => {
  it.each([
    ['https://s.example/a.pdf', true],
    ['http://s.example', true],
    ['mailto:office@school.example', true],
    ['tel:+91 12345', true],
    ['pages/next.html', true],
    ['page.html?time=10:30', true],
    ['#section-2', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['blob:https://s.example/uuid', false],
  ])('isSafeAddress(%j) is %s', (address, safe) => {
    // A colon alone does not make a scheme: in "page.html?time=10:30" it comes after the question
    // mark, so the address counts as relative. Schemes such as `intent:` and `blob:` are refused
    // along with the script ones.
    expect(isSafeAddress(address)).toBe(safe);
  });

  it.each([
    ['font-size:16.8;font-weight:600;', false],
    ['color: #D84315; text-align: center', false],
    ['width: expression(alert(1))', true],
    ['background: URL( "x.png" )', true],
    ['@import "https://evil.example/x.css"', true],
    ['behavior: url(x.htc)', true],
  ])('isDangerousStyle(%j) is %s', (style, dangerous) => {
    // Any `url(` is refused whatever it points to, so even the relative "x.png" counts, and
    // capitals or inner blanks make no difference.
    expect(isDangerousStyle(style)).toBe(dangerous);
  });
});

describe('sanitizeHtml builds its output from what it knows', () => {
  it.each([
    // a picture format that runs scripts goes with its content
    ['<svg/onload=alert(1)>inside', ''],
    ['<svg onload="alert(1)"/>after', 'after'],
    ['<svg/onload=alert(1)//', '&lt;svg/onload=alert(1)//'],
    // a tag hidden inside a tag: the pieces stay text and never join into a script
    ['<scr<script>x</script>ipt>alert(1)</script>', 'xipt&gt;alert(1)'],
    // CDATA is text, shown as written
    ['<![CDATA[<img src=x onerror=alert(1)>]]>done', '&lt;img src=x onerror=alert(1)&gt;done'],
    ['<p><![CDATA[a & b]]></p>', '<p>a &amp; b</p>'],
    // text after a broken tag is kept
    ['<p>Before <b class="x>After</p>', '<p>Before &lt;b class="x&gt;After</p>'],
    ['Marks < 40 & > 20', 'Marks &lt; 40 & &gt; 20'],
    ['<p>Half a tag <b', '<p>Half a tag &lt;b</p>'],
    ['<!-- never closed <p>kept</p>', '&lt;!-- never closed <p>kept</p>'],
    // unknown elements leave their text; their attributes go with them
    ['<blink onclick="x()">Due <x-note data-a="1">Monday</x-note></blink>', 'Due Monday'],
    // names an object already has are no elements either
    ['<constructor title="t">Due</constructor> <tostring>Monday</tostring>', 'Due Monday'],
    ['<marquee><p>Quiz</p></marquee>', '<p>Quiz</p>'],
    // attributes outside the list go, even harmless-looking ones
    ['<p id="a" class="b" data-x="c" title="t">x</p>', '<p title="t">x</p>'],
    [
      '<a href="https://s.example" target="_blank" rel="opener">x</a>',
      '<a href="https://s.example">x</a>',
    ],
    // a value that tries to leave its quotes stays inside them
    [
      '<img alt=\'a" onerror="alert(1)\' src="x.png">',
      '<img alt="a&quot; onerror=&quot;alert(1)" src="x.png">',
    ],
    // end tags close what they match and nothing else
    ['<b><i>x</b>y</i>', '<b><i>x</i></b>y'],
    ['</div>stray</p>', 'stray'],
    ['<ul><li>one<li>two</ul>', '<ul><li>one<li>two</li></li></ul>'],
    // raw text elements hide their markup and their text
    ['<textarea><p>typed</p></textarea>ok', 'ok'],
    ['<title>T</title><style><p>s</p></style>ok', 'ok'],
    ['<script>never closed <p>lost</p>', ''],
  ])('%j → %j', (html, expected) => {
    // Exact strings pin down the nesting. In `<b><i>x</b>y</i>` the `</b>` first closes the open
    // `<i>`, and the later `</i>` then matches nothing and is dropped. A second `<li>` does not
    // end the first one, so the list items come out nested and both are closed by `</ul>`.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('never writes an event handler or a script, whatever the tag soup', () => {
    const soups = [
      '<<script>script>alert(1)<</script>/script>',
      '<img """><script>alert(1)</script>">',
      '<a href="x" <script>alert(1)</script>',
      '<ScRiPt>alert(1)</sCrIpT>',
      '<scr\u0000ipt>alert(1)</scr\u0000ipt>',
      '<div style="x" onmouseover=alert(1)>x',
      '<math><mi xlink:href="javascript:alert(1)">x</mi></math>',
    ];
    for (const soup of soups) {
      const out = sanitizeHtml(soup);
      // Text such as `&lt;script` may remain, because only a literal `<script` could open an
      // element. The pattern has no global flag, so no match position carries over from one soup
      // to the next.
      expect(out).not.toMatch(/<script|\son\w+\s*=|javascript:/i);
      // whatever another parser makes of the output, it finds no element beyond the allow-list
      for (const element of findAll(() => true, parseDocument(out).children)) {
        // The list holds tags these soups may leave behind; it is not the full set the cleaner
        // accepts.
        expect(['p', 'a', 'img', 'div', 'b', 'i']).toContain(element.name);
      }
    }
  });

  it('flattens nesting past the depth limit, keeping every word', () => {
    const depth = 10_000;
    // Half the depth in pairs gives 5,000 `<div>` and 5,000 `<b>`, 10,000 levels in all.
    const html = `${'<div><b>'.repeat(depth / 2)}deep${'</b></div>'.repeat(depth / 2)}tail`;
    const out = sanitizeHtml(html);
    // Start and end tags are counted separately, because a tag dropped for being too deep must
    // lose its end tag as well. If the surplus end tags were still obeyed, they would close outer
    // elements too early.
    expect(out.match(/<div>|<b>/g)).toHaveLength(MAX_HTML_DEPTH);
    expect(out.match(/<\/div>|<\/b>/g)).toHaveLength(MAX_HTML_DEPTH);
    expect(out).toContain('deep');
    expect(out.endsWith('tail')).toBe(true);
    expect(plainTextOfHtml(html)).toBe('deeptail');
  });

  it('closes what is left open, also when nesting was never closed', () => {
    const out = sanitizeHtml(`${'<p><span>'.repeat(5000)}unclosed`);
    expect(textContent(parseDocument(out))).toBe('unclosed');
    // The outermost `<p>` has to be closed last, after the `<span>` directly inside it, so open
    // elements are closed from the inside out.
    expect(out.endsWith('</span></p>')).toBe(true);
  });

  it('cuts text past the length limit at a whole tag and marks the cut', () => {
    const html = `<p>${'word '.repeat(MAX_HTML_LENGTH)}</p>`;
    const out = sanitizeHtml(html);
    // The 10 extra characters leave room for what is added after the cut: the ellipsis and `</p>`
    // take five.
    expect(out.length).toBeLessThanOrEqual(MAX_HTML_LENGTH + 10);
    expect(out.endsWith('…</p>')).toBe(true);

    // The picture tag starts five characters before the limit, so the limit falls inside it. The
    // whole tag must go, with the ellipsis directly after the last letter.
    const cutInTag = `${'a'.repeat(MAX_HTML_LENGTH - 5)}<img src="https://s.example/a.png">`;
    expect(sanitizeHtml(cutInTag)).toBe(`${'a'.repeat(MAX_HTML_LENGTH - 5)}…`);
  });

  it('reads a huge or deeply nested description as plain text without running out of stack', () => {
    // A reader that called itself for each level would need 14,000 nested calls here.
    const nested = `${'<i>'.repeat(14_000)}x${'</i>'.repeat(14_000)}`;
    expect(plainTextOfHtml(nested)).toBe('x');
    // The source is 400,000 characters long, eight for each paragraph, yet the limit applies to
    // the resulting text.
    expect(htmlToText('<p>a</p>'.repeat(50_000)).length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
  });
});
