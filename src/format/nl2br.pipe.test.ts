/*
 * Checks that a CRLF counts as one break: LF followed by CRLF gives two, not three.
 */
import { Nl2brPipe } from './nl2br.pipe';

describe('nl2br', () => {
  const pipe = new Nl2brPipe();

  it.each([
    ['a\r\nb', 'a<br>b'],
    ['a\rb\nc', 'a<br>b<br>c'],
    ['a\n\nb', 'a<br><br>b'],
    ['a\n\r\nb', 'a<br><br>b'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, html) => {
    expect(pipe.transform(text)).toBe(html);
  });
});
