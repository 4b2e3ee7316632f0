import { parse } from 'node-html-parser';

import {
  htmlToText,
  isDangerousStyle,
  isSafeAddress,
  plainTextOfHtml,
  sanitizeHtml,
} from './htmlText';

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
    expect(plainTextOfHtml(html)).toBe(text);
  });

  it('reads once with htmlToText, keeping escaped markup as text', () => {
    expect(htmlToText('&lt;b&gt;bold&lt;/b&gt;')).toBe('<b>bold</b>');
  });
});

describe('sanitizeHtml', () => {
  function tree(html: string) {
    return parse(sanitizeHtml(html), { comment: false });
  }

  it('keeps ordinary markup, styles and the unquoted heading wrapper as written', () => {
    const html =
      '<h3  style=font-size:16.8;font-weight:600; ><p>Read <b>pages</b> 4&ndash;9 at ' +
      '<a href="https://library.example/book">the library</a>, call ' +
      '<a href="tel:+911234567890">us</a>.</p><img src="https://s.example/a.png" alt="a"></h3>';
    expect(sanitizeHtml(html)).toBe(html);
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
    const root = tree(html);
    expect(root.querySelector(tag)).toBeNull();
    expect(root.querySelector('p')?.text).toBe('ok');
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
    const root = tree(html);
    const element = root.querySelector('a') ?? root.querySelector('img');
    expect(element).not.toBeNull();
    const attributes = element?.attributes ?? {};
    expect(attributes.href).toBeUndefined();
    expect(attributes.srcset).toBeUndefined();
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
    expect(root.querySelector('p')?.getAttribute('style')).toBeUndefined();
    expect(root.querySelector('p')?.text).toBe('x');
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
    expect(isDangerousStyle(style)).toBe(dangerous);
  });
});
