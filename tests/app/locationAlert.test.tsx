/*
 * Sends failed position reports to the chooser screen and checks the alert they raise: one per
 * visit, gone when the screen is left. The reports pass through a fake location module that the
 * screen and the test share, and requests are answered with an empty list. The in-app alert is the
 * real one, so its text can be looked up on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChooseFromMentioning } from '../../app/screens/catalogue/ChooseFromMentioning';
import { RequestClient } from '../../app/service/RequestClient';
import * as location from '../fakes/location';
import { renderScreen } from './render';

jest.mock('../../app/platform/location', () => jest.requireActual('../fakes/location'));
// The browser build's in-app alerts, which stay drawn until answered or taken away.
jest.mock('../../app/platform/alert', () =>
  jest.requireActual('../../app/platform/alert/index.tsx'),
);

const UNKNOWN_POSITION = '暂时无法获取您的位置，餐厅的距离将不显示。';

beforeEach(() => {
  location.reset();
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue({ code: 1, msg: '', data: [] });
});
afterEach(() => jest.restoreAllMocks());

const reportProblem = () =>
  act(() => location.report({ error: { code: 4, localizedDescription: 'network' } }));

describe("the chooser's alert about the position", () => {
  it('comes once per visit, however often the position fails', async () => {
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    reportProblem();
    reportProblem();
    expect(await screen.findAllByText(UNKNOWN_POSITION)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // This report comes after the alert was answered, so a repeat would show here.
    reportProblem();
    expect(screen.queryAllByText(UNKNOWN_POSITION)).toHaveLength(0);
  });

  it('goes with the chooser when the member leaves it unanswered', async () => {
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    reportProblem();
    await screen.findByText(UNKNOWN_POSITION);
    // The browser's back key leaves the screen under the alert.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    // Waiting for the previous screen proves the chooser was left before the alert's absence is
    // checked.
    await screen.findByText('previous screen');
    expect(screen.queryAllByText(UNKNOWN_POSITION)).toHaveLength(0);
  });
});
