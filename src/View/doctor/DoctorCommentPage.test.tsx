import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle, step, type TestApp } from '../../testing/appHarness';
import { answer, requestTo, startWithBackEnd, target, waiting } from '../../testing/doctorListTestKit';
import { commentsReplyText } from '../../testing/fixtures/doctorCatalogue';

const path = '/v1/Doctors/SearchDoctorComment';
let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

function commentsJson(ids: readonly number[], total: number): string {
  const data = ids.map((id) => ({ id, doctorId: 412, userComment: `نظر ${String(id)}`, score: 4 }));
  return JSON.stringify({ data, length: 20, total, current: 1 });
}

async function openComments(): Promise<void> {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('DoctorCommentPage', { doctorId: 412 });
  });
  await settle();
}

function scrollToEnd(): void {
  const list = screen.getByTestId('comments');
  fireEvent(list, new Event('scrollend'));
}

const held = () => Number(screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);
const pageAsked = () => target(requestTo(app, path)).query.current;
const snackBar = () => screen.queryByRole('status')?.querySelector('.nav-snack-bar-title')?.textContent;

describe('paging through the comments', () => {
  it('asks the first page at once, under the progress line', async () => {
    await openComments();
    expect(target(requestTo(app, path)).query).toEqual({ doctorId: '412', current: '1', length: '20' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(app, path, commentsReplyText);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(held()).toBe(2);
  });

  type Page = [ids: number[], total: number];
  it.each<{ kind: string; pages: Page[]; asked: string[] }>([
    { kind: 'a doctor without comments', pages: [[[], 0]], asked: [] },
    { kind: '20 of 20', pages: [[range(1, 20), 20]], asked: [] },
    {
      kind: '21',
      pages: [
        [range(1, 20), 21],
        [[21], 21],
      ],
      asked: ['2'],
    },
    {
      kind: '47, over three pages',
      pages: [
        [range(1, 20), 47],
        [range(21, 40), 47],
        [range(41, 47), 47],
      ],
      asked: ['2', '3'],
    },
    {
      kind: 'a total that grew since the first page',
      pages: [
        [range(1, 20), 25],
        [range(21, 25), 30],
        [range(26, 30), 30],
      ],
      asked: ['2', '3'],
    },
  ])('with $kind asks pages $asked at the scroll ends, then nothing', async ({ pages, asked }) => {
    await openComments();
    const [first, ...later] = pages;
    if (!first) throw new Error('no first page');
    await answer(app, path, commentsJson(...first));
    const seen: string[] = [];
    for (const page of later) {
      scrollToEnd();
      await settle();
      seen.push(pageAsked() ?? '');
      await answer(app, path, commentsJson(...page));
    }
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(seen).toEqual(asked);
    expect(waiting(app)).toEqual([]);
    expect(held()).toBe(pages.at(-1)?.[1] ?? 0);
  });

  it.each([
    ['a failed page', 500, '{"State":500,"Msg":"سرور در دسترس نیست"}', 'سرور در دسترس نیست'],
    ['a page without its comments', 200, '{"length":20,"total":40,"current":2}', 'خطای در ارتباط با سرور'],
  ])('asks %s again with the same number at the next scroll end', async (_case, status, body, message) => {
    await openComments();
    await answer(app, path, commentsJson(range(1, 20), 40));
    scrollToEnd();
    await settle();
    await answer(app, path, body, status);
    expect(snackBar()).toBe(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(held()).toBe(20);
    scrollToEnd();
    await settle();
    expect(pageAsked()).toBe('2');
  });

  it('asks nothing for a scroll end while a page runs, or short of the end', async () => {
    await openComments();
    scrollToEnd();
    await settle();
    expect(waiting(app)).toHaveLength(1);
    await answer(app, path, commentsJson(range(1, 20), 40));
    const list = screen.getByTestId('comments');
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    list.scrollTop = 100;
    scrollToEnd();
    await settle();
    expect(waiting(app)).toEqual([]);
  });

  it('appends no comment it holds already', async () => {
    await openComments();
    await answer(app, path, commentsJson(range(1, 20), 22));
    scrollToEnd();
    await settle();
    await answer(app, path, commentsJson([19, 20, 21, 22], 22));
    expect(held()).toBe(22);
    scrollToEnd();
    await settle();
    expect(waiting(app)).toEqual([]);
  });
});

describe('a comment card', () => {
  it('shows the stars filled to the score, the date and the comment', async () => {
    await openComments();
    await answer(
      app,
      path,
      '{"data":[{"id":1,"score":0,"userComment":"خوب بود","insertDate_persian":"1402/10/24"}],"total":1}',
    );
    const card = screen.getByTestId('comment-card');
    expect(card.querySelector('.comment-card-date')?.textContent).toBe('1402/10/24');
    expect(card.querySelector('.comment-card-text')?.textContent).toBe('خوب بود');
    expect(card.querySelector<HTMLElement>('.star-rating')?.style.getPropertyValue('--filled')).toBe('0%');
  });
});
