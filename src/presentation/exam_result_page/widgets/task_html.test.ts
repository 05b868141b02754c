/*
 * Runs the question sanitiser and the picture address resolver over tables of input and expected
 * output. Every row goes through the real function with the same root address, and the result must
 * match exactly. The first table covers whole pieces of markup, pictures included; the second
 * calls the address resolver directly, where a refused address shows up as null instead of a
 * missing picture.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeTaskHtml, taskImageUrl } from './task_html';

/**
 * Passed to both functions explicitly, so the expected addresses depend on no configured root.
 * Leading slashes are dropped before joining, which is why "uploads/formula.png" and
 * "/uploads/formula.png" give the same address.
 */
const ROOT = 'https://api.example.uz';

// A span attribute must be one to three digits as a whole: "2 onmouseover=x()" loses its colspan
// entirely and is not cut down to 2.
describe('question markup', () => {
  it.each([
    // formatting stays
    ['<p>Read <span>this</span></p>', '<p>Read <span>this</span></p>'],
    ['<p onclick="x()" style="color:red" class="c" id="i">a</p>', '<p>a</p>'],
    // tables stay, with their spans only
    [
      '<table border="1" style="width:9px"><thead><tr><th colspan="2">H</th></tr></thead><tbody><tr><td rowspan="2" onmouseover="x()">a</td><td>b</td></tr></tbody></table>',
      '<table><thead><tr><th colspan="2">H</th></tr></thead><tbody><tr><td rowspan="2">a</td><td>b</td></tr></tbody></table>',
    ],
    ['<table><tr><td colspan="2 onmouseover=x()">a</td><td rowspan="x">b</td></tr></table>', '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>'],
    ['<p colspan="2">a</p>', '<p>a</p>'],
    // pictures: http(s) or a back-end path, and nothing but their address
    ['<img src="https://cdn.example.org/f.png" alt="f" width="9" onerror="alert(1)">', '<img src="https://cdn.example.org/f.png">'],
    ['<img src="http://cdn.example.org/f.png?a=1&b=2">', '<img src="http://cdn.example.org/f.png?a=1&amp;b=2">'],
    ['<img src="uploads/formula.png">', `<img src="${ROOT}/uploads/formula.png">`],
    ['<img src="/uploads/formula.png">', `<img src="${ROOT}/uploads/formula.png">`],
    ['<img src=x onerror="alert(1)">b', `<img src="${ROOT}/x">b`],
    ['<img src="javascript:alert(1)">a', 'a'],
    ['<img src=" JaVaScRiPt:alert(1)">a', 'a'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">a', 'a'],
    ['<img src="blob:https://x/1">a', 'a'],
    ['<img src="file:///etc/passwd">a', 'a'],
    ['<img src="//evil.example/x.png">a', 'a'],
    ['<img>a', 'a'],
    ['<img src="">a', 'a'],
    ['<img srcset="https://x/1.png 1x" src="https://x/2.png">', '<img src="https://x/2.png">'],
    // hostile markup goes, its text may stay
    ['<script>alert(1)</script>c', 'c'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<iframe src="https://x"></iframe><b>d</b>', '<b>d</b>'],
    ['<svg><script>alert(1)</script></svg>e', 'e'],
    ['<svg onload="alert(1)"><image href="https://x/a.png"/></svg>e', 'e'],
    ['<style>p{color:red}</style><p>f</p>', '<p>f</p>'],
    ['<form action="https://x"><input name="q"><button>go</button></form>', 'go'],
    ['<object data="x.swf"></object><embed src="x.swf">g', 'g'],
    ['<math><mi xlink:href="javascript:alert(1)">h</mi></math>', ''],
    ['<table><tr><td><img src="x" onerror="alert(1)"><script>1</script>i</td></tr></table>', `<table><tbody><tr><td><img src="${ROOT}/x">i</td></tr></tbody></table>`],
    ['<p>a<!-- <img src=x onerror=alert(1)> -->b</p>', '<p>ab</p>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
  ])('%s → %s', (html, clean) => {
    // The result is serialised from parsed nodes, so the expected strings carry the parser's
    // changes too: a bare & in an address becomes &amp;, and a table without a tbody gains one.
    expect(sanitizeTaskHtml(html, ROOT)).toBe(clean);
  });
});

describe('picture addresses', () => {
  it.each([
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['HTTP://x.example/a.png', 'http://x.example/a.png'],
    ['storage/f.png', `${ROOT}/storage/f.png`],
    ['vbscript:msgbox(1)', null],
    ['ftp://x.example/a.png', null],
    ['https://', null],
    ['   ', null],
  ])('%s → %s', (src, url) => {
    expect(taskImageUrl(src, ROOT)).toBe(url);
  });
});
