/*
 * Renders the search screen for the word 汤 and checks what the member sees for each kind of reply.
 * searchAnswers replaces RequestClient.fetchPromise first and renders afterwards, so the search
 * sent on opening already gets the chosen reply. The same spy records the calls, from which the
 * last test counts the searches.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchResult } from '../../app/screens/catalogue/SearchResult';
import { RequestClient } from '../../app/service/RequestClient';
import { renderScreen } from './render';

const goods = (id: number, name: string) => ({
  goods_id: id,
  goods_name: name,
  goods_image: `/pictures/goods/${id}.png`,
  goods_price: '12.00',
});

afterEach(() => jest.restoreAllMocks());

function searchAnswers(reply: unknown) {
  // Only the search itself gets the reply under test. Other requests get an empty success, so they
  // bring no refusal of their own into the result.
  jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url) =>
      String(url).endsWith('/api/search') ? (reply as never) : { code: 1, msg: '', data: [] },
    );
  renderScreen(SearchResult, { name: 'SearchResult', params: { searchName: '汤' } });
}

describe('SearchResult', () => {
  it('lists every good found, one under the other', async () => {
    searchAnswers({ code: 1, msg: '', data: [goods(1, '玉米排骨汤'), goods(2, '番茄蛋汤')] });
    expect(await screen.findByLabelText('玉米排骨汤', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByLabelText('番茄蛋汤')).toBeTruthy();
    const list = screen.getByTestId('results-all');
    // toBeFalsy also accepts a list that leaves the horizontal prop out.
    expect(list.props.horizontal).toBeFalsy();
  });

  // A refusal shows the service's own msg if there is one and a general text if not; undefined
  // stands for a request that got no reply.
  it.each([
    ['nothing found', { code: 1, msg: '', data: [] }, '没有找到相关商品'],
    ['a refusal', { code: 0, msg: '排序方式错误', data: '' }, '排序方式错误'],
    ['a refusal without a message', { code: -1, data: null }, '搜索失败，请稍后重试'],
    ['no reply', undefined, '无法连接服务，请检查网络后重试'],
  ])('says so on %s', async (_name, reply, text) => {
    searchAnswers(reply);
    expect(await screen.findByText(text, {}, { timeout: 2000 })).toBeTruthy();
  });

  it('searches again from a refusal', async () => {
    searchAnswers({ code: 0, msg: '服务繁忙', data: '' });
    fireEvent.press(await screen.findByRole('button', { name: '重新搜索' }, { timeout: 2000 }));
    // Counts afresh on each call, which lets waitFor poll it. Two means the search on opening plus
    // the one from the button.
    const searches = () =>
      jest
        .mocked(RequestClient.fetchPromise)
        .mock.calls.filter(([url]) => String(url).endsWith('/api/search'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
  });
});
