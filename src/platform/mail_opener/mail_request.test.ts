import { mailtoUrl } from './mail_request';

describe('mailtoUrl', () => {
  it.each([
    [{}, 'mailto:'],
    [{ to: ['partners@zelvaro.example'] }, 'mailto:partners@zelvaro.example'],
    [{ to: ['a@x.example', 'b@x.example'], subject: '' }, 'mailto:a@x.example,b@x.example'],
    [
      { to: ['a+b@x.example'], cc: ['c@x.example'], subject: 'Hi & bye', body: 'Line 1\nLine 2?' },
      'mailto:a%2Bb@x.example?cc=c%40x.example&subject=Hi%20%26%20bye&body=Line%201%0ALine%202%3F',
    ],
  ])('%p gives %s', (request, url) => {
    expect(mailtoUrl(request)).toBe(url);
  });
});
