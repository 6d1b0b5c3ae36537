/*
 * Checks the message and the settings button title that the browser and phone location modules
 * derive from a position error code. Code 1 occurs for both and must read differently, so each row
 * names its module.
 */
import type * as Location from '../../app/platform/location/index.native';

const web = jest.requireActual<typeof Location>('../../app/platform/location/index.ts');
const phone = jest.requireActual<typeof Location>('../../app/platform/location/index.native.ts');

describe('what a member reads when the position cannot be found', () => {
  it.each<[string, typeof Location, unknown, RegExp, string | null]>([
    ['a browser that was refused', web, 1, /浏览器地址栏.*“位置”设为“允许”/, null],
    ['a browser that timed out', web, 3, /^暂时无法获取您的位置/, null],
    ['a phone that was refused (Android)', phone, 12, /请在系统设置中允许本应用使用定位/, '去设置'],
    ['a phone that was refused (iOS)', phone, 1, /请在系统设置中允许本应用使用定位/, '去设置'],
    ['a phone without a fix', phone, 4, /^暂时无法获取您的位置/, null],
  ])('%s', (_name, variant, code, message, settingsTitle) => {
    const problem = variant.locationProblemOf({ code, localizedDescription: 'User denied' });
    expect(problem.message).toMatch(message);
    // Latin letters are barred, so the English description passed in cannot reach the member.
    expect(problem.message).not.toMatch(/[A-Za-z]|错误代码/);
    expect(problem.settingsTitle).toBe(settingsTitle);
  });
});
