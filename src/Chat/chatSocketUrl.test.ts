import { describe, expect, it } from 'vitest';
import { chatSocketUrl } from './chatSocketUrl';

describe('the chat socket address', () => {
  it.each([
    ['https://velmora.example', 'wss://velmora.example/ws?token=t&roomid=5002'],
    ['https://velmora.example:8443/site', 'wss://velmora.example:8443/ws?token=t&roomid=5002'],
    ['http://velmora.example', 'wss://velmora.example/ws?token=t&roomid=5002'],
    ['http://10.0.2.2:5080', 'wss://10.0.2.2:5080/ws?token=t&roomid=5002'],
    ['http://127.0.0.1:5080', 'ws://127.0.0.1:5080/ws?token=t&roomid=5002'],
    ['http://localhost:5080', 'ws://localhost:5080/ws?token=t&roomid=5002'],
    ['http://[::1]:5080', 'ws://[::1]:5080/ws?token=t&roomid=5002'],
  ])('from the web root %s: %s', (webRoot, expected) => {
    expect(chatSocketUrl(webRoot, 't', 5002)).toBe(expected);
  });

  it('encodes the token, which cannot add a query key', () => {
    expect(chatSocketUrl('https://velmora.example', 'a+b/c=&roomid=1#x', 7)).toBe(
      'wss://velmora.example/ws?token=a%2Bb%2Fc%3D%26roomid%3D1%23x&roomid=7',
    );
  });
});
