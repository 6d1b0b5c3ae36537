/** Logging in and out, registration, SMS codes, the member record and its changes. */
import { randomBytes } from 'node:crypto';

import { INPUT_LIMITS } from '../../app/service/inputLimits';
import { ok, parseMultipart, Refusal, type FilePart } from '../http';
import type { Member, ServiceState } from '../state';
import { integer, member, mobileOf, open, text, type Routes } from './kit';

/**
 * Turns the stored member into the record sent to the app: member_id becomes text, balances pass
 * through state.money, and several fields are fixed values with no stored counterpart. A point or
 * nature that is not found gives an empty name rather than an error.
 */
export function memberView(state: ServiceState, m: Member) {
  const point = state.point(m.distribution_id);
  // nature_id is either a number or empty text, so both sides are compared as text.
  const nature = state.seed.natures.find((n) => String(n.nature_id) === String(m.nature_id));
  return {
    member_id: String(m.member_id),
    member_name: m.member_name,
    member_truename: null,
    member_avatar: m.member_avatar,
    member_mobile: m.member_mobile,
    member_mobile_bind: '1',
    member_email: '',
    available_predeposit: state.money(m.available_predeposit),
    freeze_predeposit: '0.00',
    available_rc_balance: state.money(m.available_rc_balance),
    freeze_rc_balance: '0.00',
    member_state: '1',
    distribution_id: m.distribution_id,
    distribution_name: point?.title ?? '',
    member_employee_bind: m.member_employee_bind,
    nature_id: m.nature_id === '' ? '' : String(m.nature_id),
    nature_name: nature?.nature_name ?? '',
    nature_number1: m.nature_numbers[0],
    nature_number2: m.nature_numbers[1],
    nature_number3: m.nature_numbers[2],
    nature_number4: m.nature_numbers[3],
    company_id: m.company_id,
  };
}

export const MEMBER_ROUTES: Routes = {
  '/api/auth/login': open(['POST'], (s, c) =>
    ok(
      s.login(
        text(c.params, 'username', { max: INPUT_LIMITS.memberName }),
        text(c.params, 'password', { max: INPUT_LIMITS.password }),
      ),
      '登录成功',
    ),
  ),
  '/api/auth/logout': member(['POST'], (s, c) => {
    s.logout(c.authorization);
    return ok('', '已退出');
  }),
  '/api/auth/register': open(['POST'], (s, c) => {
    // The account name is what the member typed as their name; the mobile number is proven by SMS.
    const username = text(c.params, 'username', { max: INPUT_LIMITS.memberName });
    const phone = mobileOf(c.params, 'phone');
    const password = text(c.params, 'password', { max: INPUT_LIMITS.password });
    if (password.length < 6) throw new Refusal('密码至少 6 位');
    const distribution = integer(c.params, 'distribution_id');
    if (!s.point(distribution)) throw new Refusal('所属餐厅不存在');
    const nature = text(c.params, 'nature', { required: false });
    // The nature is optional at registration, but one that is given must exist in the seed.
    if (nature && !s.seed.natures.some((n) => String(n.nature_id) === nature))
      throw new Refusal('客户性质不存在');
    // The name and the phone go through the same lookup, because password recovery and the change
    // of mobile also find members by number through memberByName.
    if (s.memberByName(username) || s.memberByName(phone))
      throw new Refusal('该用户名或手机号已注册');
    // The code is used only after the checks on name, phone, password, restaurant and nature, so
    // those refusals come before useCode is called.
    s.useCode(phone, text(c.params, 'code'));
    // addMember takes only the name, password and point; the mobile, nature and company are filled
    // in on the returned member.
    const created = s.addMember(username, password, username, distribution);
    created.member_mobile = phone;
    created.nature_id = nature ? Number(nature) : '';
    // Reads nature_number1 to nature_number4. Those not sent become empty text, so there are four
    // entries whatever was sent, and memberView can read them by index. The cast restores the
    // fixed-length type that map loses.
    created.nature_numbers = [1, 2, 3, 4].map((k) =>
      text(c.params, `nature_number${k}`, { required: false, max: INPUT_LIMITS.natureNumber }),
    ) as Member['nature_numbers'];
    // Falls through three sources: the company sent, the point's company, then 1. Text that is no
    // number gives NaN, which counts as not sent, so "abc" with a point of company 3 gives 3.
    created.company_id =
      Number(text(c.params, 'company_id', { required: false })) ||
      s.point(distribution)?.company_id ||
      1;
    return ok({ member_id: created.member_id }, '注册成功');
  }),
  '/api/auth/retrieve': open(['POST'], (s, c) => {
    // The parameter is called username, but only an 11-digit mobile number passes.
    const mobile = mobileOf(c.params, 'username');
    const password = text(c.params, 'password', { max: INPUT_LIMITS.password });
    if (password.length < 6) throw new Refusal('密码至少 6 位');
    const found = s.memberByName(mobile);
    if (!found) throw new Refusal('该手机号未注册');
    // The code must match the mobile before the password changes; it stands in for the old
    // password, as nobody is logged in here.
    s.useCode(mobile, text(c.params, 'code'));
    s.setPassword(found, password);
    return ok('', '密码已重置');
  }),
  '/api/common/sendCode': open(['POST'], (s, c) => {
    s.issueCode(mobileOf(c.params, 'mobile'));
    return ok('', '验证码已发送');
  }),
  '/api/Member': member(['GET'], (s, _c, m) => ok(memberView(s, m))),
  '/api/member/updateUserName': member(['POST'], (_s, c, m) => {
    const name = text(c.params, 'member_name', { max: INPUT_LIMITS.memberName });
    m.member_name = name;
    return ok('', '修改成功');
  }),
  '/api/member/updateCanteen': member(['POST'], (s, c, m) => {
    const id = integer(c.params, 'distribution_id');
    if (!s.point(id)) throw new Refusal('所属餐厅不存在');
    m.distribution_id = id;
    return ok('', '修改成功');
  }),
  '/api/member/updateMobile': member(['POST'], (s, c, m) => {
    const mobile = mobileOf(c.params, 'member_mobile');
    const other = s.memberByName(mobile);
    // Members may confirm the number they already have; only a number found on someone else is
    // refused.
    if (other && other !== m) throw new Refusal('该手机号已被使用');
    s.useCode(mobile, text(c.params, 'code'));
    m.member_mobile = mobile;
    return ok('', '修改成功');
  }),
  '/api/canteen/GetEmployee': member(['POST'], (s, c, m) => {
    const mobile = mobileOf(c.params, 'member_mobile');
    s.useCode(mobile, text(c.params, 'code'));
    // Only the binding flag changes; the number proven by the code is not stored as the member's
    // mobile.
    m.member_employee_bind = 1;
    return ok('', '绑定成功');
  }),
  '/api/member/password': member(['POST'], (s, c, m) => {
    const old = text(c.params, 'old_password', { max: INPUT_LIMITS.password });
    const next = text(c.params, 'new_password', { max: INPUT_LIMITS.password });
    // The old password is checked before the new one's length, and a mismatch carries its own
    // code, -2000, unlike the other refusals here.
    if (!s.passwordMatches(m, old)) throw new Refusal('原密码不一致', -2000);
    if (next.length < 6) throw new Refusal('新密码至少 6 位');
    // The caller's token goes along here, which the password recovery has no login to supply.
    s.setPassword(m, next, c.authorization);
    return ok('', '密码修改成功');
  }),
  '/api/auth/agreement': open(['POST'], (s) => ok([s.seed.agreement])),
  '/api/natureList': open(['GET'], (s) => ok(s.seed.natures)),
  '/api/editNature': member(['POST'], (s, c, m) => {
    // Required here, while registration lets the nature be left out.
    const nature = integer(c.params, 'nature');
    if (!s.seed.natures.some((n) => n.nature_id === nature)) throw new Refusal('客户性质不存在');
    m.nature_id = nature;
    // All four numbers are replaced together, so one that is not sent is cleared rather than kept
    // from the earlier nature.
    m.nature_numbers = [1, 2, 3, 4].map((k) =>
      text(c.params, `nature_number${k}`, { required: false, max: INPUT_LIMITS.natureNumber }),
    ) as Member['nature_numbers'];
    return ok('', '修改成功');
  }),
  '/api/upload/index': member(['POST'], (s, c, m) => {
    let part: FilePart | undefined;
    try {
      part = parseMultipart(c.body, c.contentType).find((p) => p.name === 'avatar');
    } catch (error) {
      // A Refusal from the parser keeps its own message. Any other parsing error leaves part
      // undefined and ends in the missing-file refusal below.
      if (error instanceof Refusal) throw error;
    }
    if (!part || part.content.length === 0) throw new Refusal('缺少头像文件 avatar');
    // The declared type and name are the sender's word: the bytes decide, so no page or
    // script can be stored and served from the app's own origin.
    const kind = pictureKind(part.content);
    if (!kind) throw new Refusal('头像只能是 PNG 或 JPEG 图片');
    // The random part gives each upload a new address, so a cached older picture is not shown in
    // its place. The extension comes from the detected kind, not from the sender's file name.
    const name = `avatar-${m.member_id}-${randomBytes(8).toString('hex')}.${kind.extension}`;
    // Stores a copy of the bytes, so the saved picture does not share memory with the parsed
    // request.
    s.uploads.set(name, { type: kind.type, content: Buffer.from(part.content) });
    const previous = m.member_avatar;
    m.member_avatar = `/uploads/${name}`;
    // The old picture goes only after the member points to the new one, and only if it was an
    // upload; a path elsewhere is left alone. Slicing off the prefix turns
    // "/uploads/avatar-7-ab.png" into the map key "avatar-7-ab.png".
    if (previous?.startsWith('/uploads/')) s.uploads.delete(previous.slice('/uploads/'.length));
    return ok({ member_avatar: m.member_avatar }, '上传成功');
  }),
};

/**
 * Declared below the routes that lead to it, which works because the handlers run only after the
 * module has loaded.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** PNG or JPEG by the file's first bytes; anything else is no picture of ours. */
function pictureKind(content: Buffer): { type: string; extension: string } | null {
  // For content shorter than 8 bytes subarray returns what there is, and equals is then false, so
  // no length check is needed.
  if (content.subarray(0, 8).equals(PNG_SIGNATURE)) return { type: 'image/png', extension: 'png' };
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff)
    return { type: 'image/jpeg', extension: 'jpg' };
  // The upload handler turns null into a refusal before anything is stored.
  return null;
}
