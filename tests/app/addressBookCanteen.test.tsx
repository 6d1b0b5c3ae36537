/*
 * Covers three account screens, for changing the customer nature, changing the canteen and binding
 * a canteen card, together with the registration check that shares its nature rules. Requests go
 * to a table of answers keyed by path ending, and alerts are recorded instead of shown. One table
 * of nature cases runs against both the registration check and the nature screen, so the two
 * cannot drift apart unnoticed. The remaining tests follow what is sent, which message appears and
 * whether the member record is fetched afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NO_REPLY_MESSAGE } from '../../app/frame/components/useSubmit';
import { createAppStore } from '../../app/frame/store';
import { BindCanteen } from '../../app/screens/user/BindCanteen';
import { EMPTY_FORM, registrationProblem } from '../../app/screens/user/registration';
import { UpdateCanteen } from '../../app/screens/user/UpdateCanteen';
import { UpdateNature } from '../../app/screens/user/UpdateNature';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { renderScreen } from './render';

type Reply = ServiceReply | undefined;

let alert: jest.SpyInstance;
let fetch: jest.SpyInstance;
/**
 * Keyed by the ending of the URL. A path without an entry resolves to undefined, as if the service
 * had not replied.
 */
let answers: Record<string, () => Reply>;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answers = {};
  fetch = jest.spyOn(RequestClient, 'fetchPromise').mockImplementation(async (url: string) => {
    const path = Object.keys(answers).find((end) => url.endsWith(end));
    return path ? answers[path]() : undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Parameters of the requests to a path, oldest first; an empty list shows that a check stopped the
 * submission.
 */
const sentTo = (path: string) =>
  fetch.mock.calls.filter(([url]) => String(url).endsWith(path)).map(([, , params]) => params);

/** The natures as the service lists them: the checks go by id, the rows by name. */
const NATURES = [
  { nature_id: 1, nature_name: '病人' },
  { nature_id: '2', nature_name: '病人家属' },
  { nature_id: 3, nature_name: '职工' },
  { nature_id: '4', nature_name: '特需专区' },
  { nature_id: 3, nature_name: '夜班职工' },
  { nature_id: 5, nature_name: '访客' },
];

/**
 * Only the numbers a case fills in are given; in the registration form the others keep their
 * values from EMPTY_FORM.
 */
type Numbers = Partial<Record<'inpatient_num' | 'area_num' | 'bed_num' | 'job_num', string>>;

/** One table for registration at restaurant 84 and for the nature change. */
const NATURE_CHECKS: [string, string, Numbers, string | null][] = [
  ['no nature', '', {}, '请填明确您的客户性质'],
  ['a patient without numbers', '病人', {}, '请填明确您的住院号'],
  ['a patient without a bed number', '病人', { inpatient_num: '9' }, '请填明确您的床位号'],
  ['a relative (id "2") without a bed', '病人家属', { inpatient_num: '9' }, '请填明确您的床位号'],
  ['a patient with both numbers', '病人', { inpatient_num: '9', bed_num: '3' }, null],
  ['staff without a staff number', '职工', {}, '请填明确您的工号'],
  ['staff with one', '职工', { job_num: 'A1' }, null],
  ['special care (id "4") without an area', '特需专区', { bed_num: '3' }, '请填明确您的区域号'],
  ['special care needs only the area', '特需专区', { area_num: 'B' }, null],
  ['a nature named otherwise but with id 3', '夜班职工', {}, '请填明确您的工号'],
  ['a nature that asks for nothing', '访客', {}, null],
];

/**
 * Maps the form fields used in the cases to the labels of their inputs on the nature screen.
 */
const LABELS = { inpatient_num: '住院号', area_num: '区域号', bed_num: '床位号', job_num: '工号' };

/**
 * Sends the list through the reducer, so the tests use natures in the form the app holds them,
 * with ids given partly as numbers and partly as text.
 */
function storeWithNatures() {
  const store = createAppStore();
  store.dispatch({ type: K.get_api_nature_list_received, json: { code: 1, data: NATURES }, at: 0 });
  return store;
}

describe('the customer nature checks, by id', () => {
  // Read once while the tests are being collected and shared by the registration cases, which only
  // pass it on.
  const natures = storeWithNatures().getState().loginReducer.customer_nature_list;

  test.each(NATURE_CHECKS)('registration at 84: %s', (_name, sValue, numbers, problem) => {
    // The fields outside the nature are filled in, so any problem reported comes from the nature
    // or its numbers. A case expecting null would fail if one of the others were refused.
    const form = {
      ...EMPTY_FORM,
      username: '王小明',
      phone: '13955550001',
      password: 'p',
      code: '1357',
      distribution_id: '84',
      sValue,
      ...numbers,
    };
    expect(registrationProblem(form, natures)).toBe(problem);
  });

  test.each(NATURE_CHECKS)('UpdateNature: %s', async (_name, sValue, numbers, problem) => {
    // The same natures are served to the screen's opening request, so its reply does not change
    // the choices.
    answers['/api/natureList'] = () => ({ code: 1, msg: '', data: NATURES });
    answers['/api/editNature'] = () => ({ code: 1, msg: '', data: '' });
    renderScreen(UpdateNature, { name: 'UpdateNature', store: storeWithNatures() });
    // An empty name stands for no choice, so the picker is left untouched.
    if (sValue) {
      fireEvent.press(screen.getByLabelText('客户性质'));
      // 病人 is also the beginning of 病人家属, so the label must match exactly, and the search is
      // limited to the list of choices.
      fireEvent.press(
        within(screen.getByTestId('客户性质-choices')).getByLabelText(sValue, { exact: true }),
      );
    }
    for (const [field, text] of Object.entries(numbers))
      fireEvent.changeText(screen.getByLabelText(LABELS[field as keyof typeof LABELS]), text);
    fireEvent.press(screen.getByLabelText('确认修改'));
    // A null problem means the form passes, and success shows the fixed text because the service's
    // message is ''.
    if (problem) {
      expect(alert).toHaveBeenLastCalledWith('提醒', problem, [{ text: '确定' }]);
      expect(sentTo('/api/editNature')).toEqual([]);
      // The screen's own opening request lands before the test ends.
      await waitFor(() => expect(sentTo('/api/natureList').length).toBeGreaterThan(0));
      // Lets the remaining promise callbacks run inside act, so state updates do not arrive after
      // the test is over.
      await act(async () => undefined);
    } else {
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith('提示', '修改成功', [{ text: '确定' }]),
      );
    }
  });
});

describe('UpdateNature', () => {
  // Rows shown and numbers required differ: 特需专区 shows a bed row, although the table above accepts
  // it with the area alone.
  test.each([
    ['病人', ['住院号', '床位号']],
    ['病人家属', ['住院号', '床位号']],
    ['职工', ['工号']],
    ['特需专区', ['区域号', '床位号']],
    ['访客', []],
  ])('"%s" shows the rows %p, as registration does', (nature, rows) => {
    renderScreen(UpdateNature, { name: 'UpdateNature', store: storeWithNatures() });
    fireEvent.press(screen.getByLabelText('客户性质'));
    fireEvent.press(within(screen.getByTestId('客户性质-choices')).getByLabelText(nature));
    // Looks for all four labels, so a row too many fails the test just as a lacking one does.
    // Sorting leaves the order of the rows out of the comparison.
    const shown = ['住院号', '区域号', '床位号', '工号'].filter((l) => screen.queryByLabelText(l));
    expect(shown.sort()).toEqual([...rows].sort());
    for (const label of rows) {
      const input = screen.getByLabelText(label);
      expect(input.props).toMatchObject({
        placeholder: `请输入${label}`,
        maxLength: 16,
        keyboardType: 'name-phone-pad',
      });
    }
  });

  test('the nature and its numbers go by id; the member is not fetched again', async () => {
    answers['/api/editNature'] = () => ({ code: 0, msg: '客户性质不存在', data: '' });
    renderScreen(UpdateNature, { name: 'UpdateNature', store: storeWithNatures() });
    // Lets the opening request go out before the form is filled in.
    await waitFor(() => expect(sentTo('/api/natureList')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('客户性质'));
    fireEvent.press(within(screen.getByTestId('客户性质-choices')).getByLabelText('特需专区'));
    expect(screen.getByText('特需专区')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('区域号'), 'B2');
    fireEvent.changeText(screen.getByLabelText('床位号'), '12');
    fireEvent.press(screen.getByLabelText('确认修改'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提示', '客户性质不存在', [{ text: '确定' }]),
    );
    // The area goes as nature_number2 and the bed as nature_number3; the two numbers not filled in
    // go as ''. The nature is sent by its id '4', not by its name.
    expect(sentTo('/api/editNature')).toEqual([
      {
        nature_number1: '',
        nature_number2: 'B2',
        nature_number3: '12',
        nature_number4: '',
        nature: '4',
      },
    ]);
    expect(sentTo('/api/Member')).toEqual([]);
    // After the refusal the screen stays open, so the member can correct the entry.
    expect(screen.queryByText('previous screen')).toBeNull();
  });
});

describe('UpdateCanteen', () => {
  // Title and short title differ on purpose of the check: the choices below are expected under the
  // full title.
  const point = (id: number) => ({ id, title: `餐厅${id}`, short_title: `点${id}` });
  function storeWithSearch(data: unknown[]) {
    const store = createAppStore();
    store.dispatch({ type: K.get_api_address_received, json: { code: 1, msg: '', data }, at: 0 });
    return store;
  }
  // Uses the query form, which returns an empty list when there are no options instead of
  // throwing, so the tests can expect [].
  const offered = () =>
    within(screen.getByTestId('所属餐厅-choices'))
      .queryAllByRole('button')
      .map((option) => String(option.props.accessibilityLabel));

  test('offers only points 84, 119 and 120, in the order of the last search', () => {
    // Of the six points found, 121, 122 and 123 drop out; what remains keeps the search order 119,
    // 84, 120 and is not sorted by id.
    const store = storeWithSearch([121, 119, 122, 84, 123, 120].map(point));
    renderScreen(UpdateCanteen, { name: 'UpdateCanteen', store });
    expect(screen.getByText('修改所属餐厅')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('所属餐厅'));
    expect(offered()).toEqual(['餐厅119', '餐厅84', '餐厅120']);
  });

  // The first case uses a new store, the second a search whose points are all outside the
  // permitted ones. Both must give an empty list rather than an error.
  test.each([
    ['no search yet', createAppStore],
    ['a search without them', () => storeWithSearch([121, 122].map(point))],
  ])('%s: nothing to choose', (_name, makeStore) => {
    renderScreen(UpdateCanteen, { name: 'UpdateCanteen', store: makeStore() });
    fireEvent.press(screen.getByLabelText('所属餐厅'));
    expect(offered()).toEqual([]);
  });

  test('confirming without a choice asks for one; a choice is sent and the member fetched', async () => {
    answers['/api/member/updateCanteen'] = () => ({ code: 1, msg: '', data: '' });
    answers['/api/Member'] = () => ({
      code: 1,
      msg: '',
      data: { member_name: '王', distribution_name: '餐厅84' },
    });
    const store = storeWithSearch([119, 84].map(point));
    renderScreen(UpdateCanteen, { name: 'UpdateCanteen', store });
    fireEvent.press(screen.getByLabelText('确认修改'));
    // Nothing has been chosen yet, so the alert asks for a canteen. The same button submits once a
    // choice is made.
    expect(alert).toHaveBeenLastCalledWith('', '请选择所属餐厅！', [{ text: '确定' }]);
    fireEvent.press(screen.getByLabelText('所属餐厅'));
    fireEvent.press(within(screen.getByTestId('所属餐厅-choices')).getByLabelText('餐厅84'));
    fireEvent.press(screen.getByLabelText('确认修改'));
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('', '修改成功', [{ text: '确定' }]));
    // The point's id is the number 84 in the search but goes out as the text '84'.
    expect(sentTo('/api/member/updateCanteen')).toEqual([{ distribution_id: '84' }]);
    // The name comes from the member reply, so seeing it in the store proves that the record was
    // fetched again after the change.
    await waitFor(() =>
      expect(store.getState().userReducer.member_info.distribution_name).toBe('餐厅84'),
    );
    // The screen stays open.
    expect(screen.getByText('修改所属餐厅')).toBeTruthy();
  });
});

describe('BindCanteen', () => {
  const fill = (mobile: string, code: string) => {
    fireEvent.changeText(screen.getByLabelText('手机号码'), mobile);
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
  };

  // One message covers both fields, whether one or both are empty.
  test.each([
    ['', ''],
    ['13955550001', ''],
    ['', '1357'],
  ])('mobile %p and code %p: both are asked for', (mobile, code) => {
    renderScreen(BindCanteen, { name: 'BindCanteen' });
    expect(screen.getByText('绑定餐厅卡')).toBeTruthy();
    fill(mobile, code);
    fireEvent.press(screen.getByLabelText('立即绑定'));
    expect(alert).toHaveBeenLastCalledWith('提醒', '请输入您的手机号码、验证码！', [
      { text: '确定' },
    ]);
    // Checks the client as a whole, not one path, so opening this screen must not send a request
    // either.
    expect(fetch).not.toHaveBeenCalled();
  });

  test('the rows are the mobile and code rows of the recovery screen', () => {
    renderScreen(BindCanteen, { name: 'BindCanteen' });
    expect(screen.getByLabelText('手机号码').props).toMatchObject({
      placeholder: '输入手机号码',
      maxLength: 11,
      keyboardType: 'number-pad',
    });
    expect(screen.getByLabelText('验证码').props).toMatchObject({
      placeholder: '输入验证码',
      maxLength: 4,
    });
    expect(screen.getByLabelText('获取验证码')).toBeTruthy();
  });

  test('a refusal shows the message and stays', async () => {
    answers['/api/canteen/GetEmployee'] = () => ({ code: 0, msg: '验证码错误', data: '' });
    renderScreen(BindCanteen, { name: 'BindCanteen' });
    fill('13955550001', '0000');
    fireEvent.press(screen.getByLabelText('立即绑定'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提醒', '验证码错误', [{ text: '确定' }]),
    );
    expect(screen.getByText('绑定餐厅卡')).toBeTruthy();
    // A refused binding changes nothing about the member, so no fetch follows.
    expect(sentTo('/api/Member')).toEqual([]);
  });

  test('a binding fetches the member and goes back', async () => {
    answers['/api/canteen/GetEmployee'] = () => ({ code: 1, msg: '绑定成功', data: '' });
    answers['/api/Member'] = () => ({ code: 1, msg: '', data: { member_employee_bind: 1 } });
    const { store } = renderScreen(BindCanteen, { name: 'BindCanteen' });
    fill('13955550001', '1357');
    fireEvent.press(screen.getByLabelText('立即绑定'));
    expect(await screen.findByText('previous screen')).toBeTruthy();
    expect(sentTo('/api/canteen/GetEmployee')).toEqual([
      { member_mobile: '13955550001', code: '1357' },
    ]);
    // Waits separately, because the member's record may reach the store after the screen has
    // already gone back.
    await waitFor(() =>
      expect(store.getState().userReducer.member_info.member_employee_bind).toBe(1),
    );
    // Success shows no alert, even though the reply carries a message.
    expect(alert).not.toHaveBeenCalled();
  });

  test('a binding that gets no reply says so and stays', async () => {
    // No answers are set here, so the binding resolves to undefined and the general no-reply
    // message appears.
    renderScreen(BindCanteen, { name: 'BindCanteen' });
    fill('13955550001', '1357');
    fireEvent.press(screen.getByLabelText('立即绑定'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]),
    );
    // Gives a late navigation the chance to happen before the test checks that the screen is still
    // open.
    await act(async () => undefined);
    expect(screen.getByText('绑定餐厅卡')).toBeTruthy();
  });
});
