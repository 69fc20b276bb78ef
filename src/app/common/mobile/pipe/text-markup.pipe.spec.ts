import { TextMarkupPipe } from './text-markup.pipe';

describe('TextMarkupPipe', () => {
  const pipe = new TextMarkupPipe();

  it.each([
    ['Log in', 'Log in'],
    ['Welcome to <b>Kelvaro</b><br>care', 'Welcome to <b>Kelvaro</b><br>care'],
    ['<em class="x" style="color:red" onclick="alert(1)">Hi</em>', '<em>Hi</em>'],
    ['Log in<img src="https://evil.example/p.png" onerror="alert(1)">', 'Log in'],
    ['<a href="https://evil.example/">Log</a> in', 'Log in'],
    ['<a href="javascript:alert(1)"><strong>Log</strong></a>', '<strong>Log</strong>'],
    ['<script>alert(1)</script><style>*{}</style>Log in', 'Log in'],
    ['<iframe src="https://evil.example/"></iframe><svg><image href="x"/></svg>Log in', 'Log in'],
    ['Tom &amp; Jerry &lt;b&gt;', 'Tom &amp; Jerry &lt;b&gt;'],
    ['', ''],
  ])('keeps only emphasis and line breaks of %s', (text, shown) => {
    expect(pipe.transform(text)).toBe(shown);
  });
});
