/*
 * Runs the sanitiser over a table of inputs and compares whole output strings, so attribute order,
 * spacing and escaping must match exactly.
 */
import { sanitizeAiHtml } from './sanitizeAiHtml';

// Each row holds a name, the input and the expected output. A refused attribute does not remove
// its tag: the javascript: link remains as a bare a, and a cloze with the number "x" falls back to
// 1. In the quote case the parser decodes &quot; and the serialiser encodes it again, so the
// onmouseover text stays inside the href value.
test.each([
  ['the editor’s marks stay', '<b>word</b><br><i>/wɜːd/</i> <u>u</u> <s>s</s>', '<b>word</b><br><i>/wɜːd/</i> <u>u</u> <s>s</s>'],
  ['plain text is escaped, entities kept as text', 'a < b & "c"', 'a &lt; b &amp; "c"'],
  ['scripts and styles go with their content', 'x<script>alert(1)</script><style>*{}</style>y', 'xy'],
  ['event handlers and unknown attributes go', '<p onclick="x()" class="k">t</p><strong style="color:red" onmouseover="y">s</strong>', '<p>t</p><strong>s</strong>'],
  ['unknown tags give up only their tag', '<div><section>kept</section></div>', 'kept'],
  ['pictures, frames and forms go', '<img src="http://t/x.png" onerror="x()"><iframe src="http://t"></iframe><form><input></form>z', 'z'],
  ['a link keeps only a web or mail address', '<a href="javascript:alert(1)">j</a><a href="https://e.org/x" onclick="y">w</a>', '<a>j</a><a href="https://e.org/x" target="_blank">w</a>'],
  ['a colour is kept only when it is a colour', '<span style="color: #FF3B30; background: url(http://t)">r</span><span style="color: expression(x)">e</span>', '<span style="color: #FF3B30">r</span><span>e</span>'],
  ['a cloze keeps its number', '<cloze data-number="2" onclick="x">c</cloze><cloze data-number="x">d</cloze>', '<cloze data-number="2">c</cloze><cloze data-number="1">d</cloze>'],
  ['a quote in an attribute cannot end it', '<a href="https://e.org/&quot;onmouseover=&quot;x">q</a>', '<a href="https://e.org/&quot;onmouseover=&quot;x" target="_blank">q</a>'],
  ['comments go', 'a<!-- <script>x</script> -->b', 'ab'],
])('%s', (_what, html, expected) => {
  expect(sanitizeAiHtml(html)).toBe(expected);
});
