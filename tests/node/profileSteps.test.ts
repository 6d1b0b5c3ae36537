/* eslint-disable @typescript-eslint/no-require-imports */
import { startApp, type StartedApp } from './appAt';

// The browser form of the upload: Node's FormData takes Blobs, as browsers do.
jest.mock('../../app/platform/imageUpload', () =>
  jest.requireActual('../../app/platform/imageUpload/index.ts'),
);

/**
 * Handed to `startApp`, so the service accepts a code the tests know in advance.
 */
const SMS = '2468';
/**
 * The user name is also the member's mobile number, which is why a refused mobile change is
 * compared with it.
 */
const DEMO = { username: '13800000000', password: 'demo1234' };
let t: StartedApp;
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Required inside the function so that the module loads when a test calls it, after `startApp` has
 * run. A top-level import would load it before the app is set up. The type import keeps the
 * checking.
 */
const accountSteps = () =>
  require('../../app/store/user/accountSteps') as typeof import('../../app/store/user/accountSteps');
const stepKit = () => require('../../app/store/step') as typeof import('../../app/store/step');
const user = () => t.store.getState().userReducer;
/**
 * Title and text only, without the buttons; undefined if nothing was alerted.
 */
const lastAlert = () => t.alert.mock.calls.at(-1)?.slice(0, 2);
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Eight bytes in a new Blob on each call. The avatar test later counts the same eight in the
 * stored file.
 */
const picture = () =>
  new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6])], { type: 'image/jpeg' });

beforeEach(async () => {
  t = await startApp({ smsCode: SMS });
  await t.store.dispatch(
    t.app.userSteps().post_api_auth_login(DEMO.username, DEMO.password, navigation),
  );
  await settle();
  // `mockClear` forgets the recorded calls but keeps the mock's implementation. Alerts from the
  // login must not count in tests that expect none.
  t.alert.mockClear();
  navigation.goBack.mockReset();
});
afterEach(() => t.service.close());

describe('profile changes against the local service', () => {
  it('a name change reaches the member record without a tap on its alert', async () => {
    await t.store.dispatch(accountSteps().update_member_name('王二'));
    // The member record in the store is refreshed after the step has resolved. Nobody presses the
    // alert's button, so the refresh cannot depend on it.
    await settle();
    expect(lastAlert()).toEqual(['提示', '修改成功']);
    expect(user().member_info.member_name).toBe('王二');
  });

  it('a mobile change with the code sent to the new number goes back and shows the number', async () => {
    // The code is requested for the new number, not the current one, before the change is sent.
    await t.app.AuthService().AuthService.sendCode('13977778888');
    await t.store.dispatch(accountSteps().update_member_mobile('13977778888', SMS, navigation));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(user().member_info.member_mobile).toBe('13977778888');
  });

  it('a mobile change with a wrong code stays, says why and keeps the number', async () => {
    await t.app.AuthService().AuthService.sendCode('13977778888');
    // Differs from the code the service was started with, so the change is refused and the screen
    // has to stay open.
    await t.store.dispatch(accountSteps().update_member_mobile('13977778888', '0000', navigation));
    await settle();
    expect(lastAlert()).toEqual(['提醒', '验证码错误']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(user().member_info.member_mobile).toBe(DEMO.username);
  });

  it('a changed password is the one the next login needs', async () => {
    await t.store.dispatch(
      t.app.userSteps().post_api_member_password(DEMO.password, 'newpass99', navigation),
    );
    expect(lastAlert()).toEqual(['提示', '密码修改成功']);
    const { AuthService } = t.app.AuthService();
    // Both logins are needed: the old password failing shows that it was replaced, not that a
    // second one was added.
    expect(await AuthService.login(DEMO.username, DEMO.password)).toMatchObject({ code: 0 });
    expect(await AuthService.login(DEMO.username, 'newpass99')).toMatchObject({ code: 1 });
  });

  it('an accepted avatar is stored and shows in the member fetched after it', async () => {
    await t.store.dispatch(t.app.userSteps().post_api_upload_image({ file: picture() }));
    await settle();
    const path = t.service.state.memberByName(DEMO.username)!.member_avatar;
    expect(path).toMatch(/^\/uploads\/avatar-/);
    // The service stores a path, while the store holds a full address that an image can load.
    expect(user().member_info.member_avatar).toBe(`${t.service.url}${path}`);
    // Fetches the picture back, so the test covers the stored file and not just the path in the
    // member record.
    const served = await fetch(`${t.service.url}${path!.slice(1)}`);
    expect(Buffer.from(await served.arrayBuffer())).toHaveLength(8);
    expect(t.alert).not.toHaveBeenCalled();
  });

  it('a refused avatar tells the member and keeps the old one', async () => {
    const before = user().member_info.member_avatar;
    await t.store.dispatch(
      t.app.userSteps().post_api_upload_image({ file: new Blob([], { type: 'image/jpeg' }) }),
    );
    await settle();
    expect(lastAlert()).toEqual(['提示', '头像上传失败：缺少头像文件 avatar']);
    expect(user().member_info.member_avatar).toBe(before);
  });

  // A dropped connection and an HTML page instead of the expected answer must both end the same
  // way: `noReply` is set and the step stays silent, leaving the message to its caller.
  it.each(['drop', 'html'] as const)(
    'an avatar upload that gets no reply (%s) ends as no reply, for the button to report',
    async (fault) => {
      t.service.setFault('/api/upload/index', fault);
      const { watchReply } = stepKit();
      const watched = await t.store.dispatch(
        watchReply(t.app.userSteps().post_api_upload_image({ file: picture() })),
      );
      expect(watched?.noReply).toBe(true);
      expect(t.alert).not.toHaveBeenCalled();
    },
  );

  it('a stalled avatar upload ends after its time-out as no reply, with the reason, the old avatar kept', async () => {
    const before = user().member_info.member_avatar;
    // The service would answer after 5000 ms, but the upload below gives up after 400. Finishing
    // under 3000 ms therefore proves that the time-out ended it, not the late reply.
    t.service.setFault('/api/upload/index', 'delay', 5000);
    const outcomes: string[] = [];
    // Subscribed before the upload starts, so its outcome cannot be missed. Exactly one entry,
    // `timeout`, is expected.
    const stop = t.app.exchangeOutcome().exchangeOutcomes.subscribe((o) => outcomes.push(o));
    const { watchReply } = stepKit();
    const started = Date.now();
    const watched = await t.store.dispatch(
      watchReply(t.app.userSteps().post_api_upload_image({ file: picture() }, 400)),
    );
    stop();
    expect(Date.now() - started).toBeLessThan(3000);
    expect(watched?.noReply).toBe(true);
    expect(outcomes).toEqual(['timeout']);
    expect(user().member_info.member_avatar).toBe(before);
    expect(t.alert).not.toHaveBeenCalled();
  });

  it('a name change that gets no reply ends as no reply', async () => {
    t.service.setFault('/api/member/updateUserName', 'drop');
    const { watchReply } = stepKit();
    // The wrapper turns a lost reply into a value the caller can read, so the test sees `noReply`
    // and no alert from the step.
    const watched = await t.store.dispatch(watchReply(accountSteps().update_member_name('王二')));
    expect(watched?.noReply).toBe(true);
    expect(t.alert).not.toHaveBeenCalled();
  });

  it('logging out from the settings ends on the device even when the service cannot be reached', async () => {
    // With the logout request lost, both the login flag in the store and the saved user must still
    // be cleared; otherwise the member would stay logged in on the device.
    t.service.setFault('/api/auth/logout', 'drop');
    await t.store.dispatch(t.app.userSteps().post_api_auth_logout(navigation));
    expect(user().LoginSuccess).toBe(false);
    expect(await t.app.StorageService().StorageService.get('_do_user_')).toBeNull();
  });
});
