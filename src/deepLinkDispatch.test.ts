import { describe, expect, it } from 'vitest';
import { linkTarget } from './deepLinkDispatch';

describe('link targets', () => {
  it.each<[string, ReturnType<typeof linkTarget>]>([
    ['https://velmora.ir/Doctors/42', { kind: 'doctor', id: 42 }],
    ['https://velmora.ir/doctors/42', { kind: 'doctor', id: 42 }],
    ['velmora://Chat/index/7', { kind: 'chat', id: 7 }],
    ['https://velmora.ir/chat/index/7', { kind: 'chat', id: 7 }],
    ['https://velmora.ir/DOCTORS/42', undefined],
    ['https://velmora.ir/Doctor/42', undefined],
    ['https://velmora.ir/Chat/Index/7', undefined],
    ['https://velmora.ir/CHAT/index/7', undefined],
    ['https://velmora.ir/Chat/index/7/Doctors/42', { kind: 'doctor', id: 42 }],
    ['https://velmora.ir/Doctors/12/Chat/index/7', { kind: 'doctor', id: 7 }],
    ['https://velmora.ir/Doctors/42?ref=share', { kind: 'doctor', id: 42 }],
    ['https://velmora.ir/Doctors/42#top', { kind: 'doctor', id: 42 }],
    ['https://velmora.ir/Chat/index/7?next=/Doctors/9', { kind: 'chat', id: 7 }],
    ['https://velmora.ir/Doctors/', undefined],
    ['https://velmora.ir/Doctors/abc', undefined],
    ['https://velmora.ir/Doctors/4.2', undefined],
    ['https://velmora.ir/Doctors/-3', undefined],
    ['https://velmora.ir/Doctors/0', undefined],
    ['https://velmora.ir/Doctors/1234567890', undefined],
    ['https://velmora.ir/Doctors/۴۲', undefined],
    ['https://velmora.ir/about', undefined],
  ])('%s opens %j', (link, target) => {
    expect(linkTarget(link)).toEqual(target);
  });
});
