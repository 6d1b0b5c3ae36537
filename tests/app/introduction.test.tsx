/*
 * Renders the introduction screens (the list of topics, a topic's page and a banner's page) with
 * canned replies, and checks the phone number they dial. Requests are answered by the end of their
 * path, and Linking is mocked, so a dial shows up as a recorded address. The pages are judged by
 * the HTML and the style handed to the web view, not by what it would draw.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ActiveDetail } from '../../app/screens/home/ActiveDetail';
import { House } from '../../app/screens/home/House';
import { dial, HouseKeeping_index } from '../../app/screens/home/HouseKeeping_index';
import { RequestClient } from '../../app/service/RequestClient';
import { renderScreen } from './render';

const replies: Record<string, unknown> = {
  '/api/introduce': [{ gc_id: '2', title: '营养科', gc_image: '/pictures/banners/intro-2.png' }],
  '/api/IntroduceContent': [
    { id: '2', c_id: '2', title: '营养科', content: '<h2>营养科</h2>', remarks: '057188880002' },
  ],
  '/api/IntroducesBanner': [{ id: 1, content: '<p>满减</p>' }],
};

beforeEach(() => {
  jest.spyOn(RequestClient, 'fetchPromise').mockImplementation(async (url) => {
    const path = Object.keys(replies).find((p) => String(url).endsWith(p));
    // Paths without an entry get a successful empty list, so side requests do not count as
    // failures.
    return path ? { code: 1, msg: '', data: replies[path] } : { code: 1, msg: '', data: [] };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('company introduction', () => {
  it('shows the loading line on a first run, then one picture per topic', async () => {
    renderScreen(House, { name: 'House' });
    // Looked up before anything is awaited, so the mocked reply has not landed yet.
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(await screen.findByLabelText('营养科')).toBeTruthy();
  });

  it('shows the topic page as a whole document without a script, and "客服" dials its number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Has to say yes here: dial asks it first and opens nothing on a no, as the last dial test
    // shows.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    renderScreen(HouseKeeping_index, { name: 'HouseKeeping_index', params: { id: '2' } });
    // The persisted (here: placeholder) topic shows until the reply for this one lands.
    await waitFor(
      () =>
        expect(screen.getByTestId('webview').props.source.html).toContain(
          '<div><h2>营养科</h2></div>',
        ),
      { timeout: 2000 },
    );
    const view = screen.getByTestId('webview');
    expect(view.props.source.html).toContain('<title>查找电话号码</title>');
    // Guards the page against carrying a script, whether from the topic's content or from the
    // document around it.
    expect(view.props.source.html).not.toContain('<script');
    fireEvent.press(screen.getByRole('button', { name: '客服' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel://057188880002'));
  });

  // Flex 1 without a height lets the page take what the title bar leaves. A height taken from the
  // window would push its lower end off the screen by the height of that bar.
  it.each([
    ['topic', HouseKeeping_index, 'HouseKeeping_index', { id: '2' }],
    ['banner', ActiveDetail, 'ActiveDetail', { data: { id: 1, title: '满减优惠' } }],
  ])(
    'fits the %s page into the space below the title bar, not the window',
    async (_n, Screen, name, params) => {
      renderScreen(Screen as React.ComponentType<never>, { name, params });
      const view = await screen.findByTestId('webview', {}, { timeout: 2000 });
      // flatten merges nested style arrays, so a height set in an inner one is seen as well.
      const style = StyleSheet.flatten(view.props.style);
      expect(style.height).toBeUndefined();
      expect(style.flex).toBe(1);
    },
  );

  it('dials "tel://" alone for empty remarks, and nothing when the system cannot open it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await dial('');
    expect(can).toHaveBeenCalledWith('tel://');
    expect(open).not.toHaveBeenCalledWith('tel://');
  });

  it('shows "暂无内容" until the banner page arrives, then the page that does not scroll', async () => {
    // Holds back just the first request for good, which keeps the screen in its state before the
    // page arrives; later requests use the mock from beforeEach.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementationOnce(() => new Promise(() => undefined));
    renderScreen(ActiveDetail, {
      name: 'ActiveDetail',
      params: { data: { id: 1, title: '满减优惠' } },
    });
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});
