import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { SmsCodeButton, type CountdownVariant } from '../../app/frame/components/SmsCodeButton';
import { createAppStore } from '../../app/frame/store';
import { Agreement } from '../../app/screens/user/Agreement';
import { Login } from '../../app/screens/user/Login';
import { Register } from '../../app/screens/user/Register';
import {
  EMPTY_FORM,
  numberRowsOf,
  registrationProblem,
  type RegistrationForm,
} from '../../app/screens/user/registration';
import { RequestClient } from '../../app/service/RequestClient';
import type { NatureChoice } from '../../app/store/login/reducer';
import { renderScreen } from './render';

const NATURES: NatureChoice[] = [
  { label: '病人', value: '病人', id: 1 },
  { label: '病人家属', value: '病人家属', id: 2 },
  { label: '职工', value: '职工', id: 3 },
  { label: '特需专区', value: '特需专区', id: 4 },
];
const filled: RegistrationForm = {
  ...EMPTY_FORM,
  username: '王小明',
  phone: '13955550001',
  password: 'p',
  code: '1357',
};

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue({ code: 1, msg: '', data: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('registration checks, in their order', () => {
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['nothing typed', { ...EMPTY_FORM }, '请输入您的手机号、姓名、密码、验证码！'],
    ['no code', { code: '' }, '请输入您的手机号、姓名、密码、验证码！'],
    ['no restaurant', {}, '请选择所属餐厅！'],
    ['restaurant 84 without a nature', { distribution_id: '84' }, '请填明确您的客户性质'],
    [
      'a patient without an inpatient number',
      { distribution_id: '84', sValue: '病人', bed_num: '3' },
      '请填明确您的住院号',
    ],
    [
      'a relative without a bed number',
      { distribution_id: '84', sValue: '病人家属', inpatient_num: '9' },
      '请填明确您的床位号',
    ],
    ['staff without a staff number', { distribution_id: '84', sValue: '职工' }, '请填明确您的工号'],
    [
      'special care without an area number',
      { distribution_id: '84', sValue: '特需专区', bed_num: '1' },
      '请填明确您的区域号',
    ],
    [
      'special care needs only the area number',
      { distribution_id: '84', sValue: '特需专区', area_num: 'A' },
      null,
    ],
    ['another restaurant asks for no nature', { distribution_id: '119', sValue: '职工' }, null],
  ])('%s', (_name, changes, problem) => {
    expect(registrationProblem({ ...filled, ...changes }, NATURES)).toBe(problem);
  });

  it.each([
    ['病人', ['inpatient_num', 'bed_num']],
    ['病人家属', ['inpatient_num', 'bed_num']],
    ['职工', ['job_num']],
    ['特需专区', ['area_num', 'bed_num']],
    ['', []],
  ])('the nature "%s" shows the rows %j', (nature, rows) => {
    expect(numberRowsOf(nature)).toEqual(rows);
  });
});

describe('Register', () => {
  it('keeps "立即注册" disabled until the agreement is ticked, and again after a second tick', () => {
    renderScreen(Register, { name: 'Register' });
    const button = () => screen.getByRole('button', { name: '立即注册' });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('我已经阅读并同意'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button());
    expect(alert).toHaveBeenCalledWith('提醒', '请输入您的手机号、姓名、密码、验证码！', [
      { text: '确定' },
    ]);
    fireEvent.press(screen.getByLabelText('我已经阅读并同意'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('SmsCodeButton', () => {
  function renderButton(variant: CountdownVariant, mobile = '13955550001') {
    render(
      <Provider store={createAppStore()}>
        <SmsCodeButton mobile={mobile} variant={variant} />
      </Provider>,
    );
  }
  const sends = () =>
    jest
      .mocked(RequestClient.fetchPromise)
      .mock.calls.filter(([url]) => String(url).endsWith('/api/common/sendCode'));
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each<[CountdownVariant, string, string, string]>([
    // variant, label at once, label after 1 s, label after 59 s
    ['immediate', '59s', '58s', '0s'],
    ['delayed', '获取验证码', '59s', '1s'],
  ])(
    '%s: counts down and sends again only after 60 s',
    async (variant, atOnce, afterOne, after59) => {
      jest.useFakeTimers();
      renderButton(variant);
      await press();
      expect(sends()).toHaveLength(1);
      expect(screen.getByText(atOnce)).toBeTruthy();
      await press();
      advance(1000);
      expect(screen.getByText(afterOne)).toBeTruthy();
      await press();
      advance(58_000);
      expect(screen.getByText(after59)).toBeTruthy();
      await press();
      expect(sends()).toHaveLength(1);
      advance(1000);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      await press();
      expect(sends()).toHaveLength(2);
    },
  );

  it('asks for the number first, and stays idle after a refusal', async () => {
    renderButton('immediate', '');
    await press();
    expect(alert).toHaveBeenCalledWith('提醒', '请输入您的手机号！', [{ text: '确定' }]);
    expect(sends()).toHaveLength(0);
  });

  it('shows a refusal and stays idle', async () => {
    jest
      .mocked(RequestClient.fetchPromise)
      .mockResolvedValue({ code: 0, msg: '请输入 11 位手机号', data: '' });
    renderButton('delayed', '123');
    await press();
    expect(alert).toHaveBeenCalledWith('提醒', '请输入 11 位手机号', [{ text: '确定' }]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('Login', () => {
  it('drops blanks from the user name only and sends the password as typed', async () => {
    renderScreen(Login, { name: 'Login' });
    fireEvent.changeText(screen.getByLabelText('账号'), ' 139 5555\t0001 ');
    fireEvent.changeText(screen.getByLabelText('密码'), ' pa ss ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    const login = jest
      .mocked(RequestClient.fetchPromise)
      .mock.calls.find(([url]) => String(url).endsWith('/api/auth/login'));
    expect(login?.[2]).toEqual({
      username: '13955550001',
      password: ' pa ss ',
      expires_in: 39420000,
    });
  });
});

describe('Agreement', () => {
  const heightMessage = (height: number) => ({
    nativeEvent: { data: JSON.stringify({ type: 'lunchbell-html-height', height }) },
  });

  it('is 750 high before any report, then the reported body height plus 20', () => {
    renderScreen(Agreement, { name: 'Agreement' });
    const view = () => screen.getByTestId('webview');
    expect(view().props.style).toEqual({ height: 750 });
    act(() => view().props.onMessage(heightMessage(600)));
    expect(view().props.style).toEqual({ height: 620 });
    // Anything else the page might post is ignored.
    act(() => view().props.onMessage({ nativeEvent: { data: 'window.close()' } }));
    expect(view().props.style).toEqual({ height: 620 });
  });

  it('opens no other address without a tap and keeps file access off', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(Agreement, { name: 'Agreement' });
    const view = screen.getByTestId('webview');
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example.com/x' })).toBe(
      false,
    );
    // A load the member did not start by a tap on a link stays blocked (see htmlView.test).
    expect(open).not.toHaveBeenCalled();
    expect(view.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  });
});
