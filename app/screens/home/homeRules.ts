import { looseEquals } from '../../service/utils/StringUtils';
import type { Id, ServiceGroup } from '../../store/records';

export const SITE = '松岩北院';
export const NO_POINT_NAME = '选择配送';
export const SITE_NOTICE =
  '所有产品售价均和食堂售价统一，活动打折同步。涉及到外送，故每单必收打包盒1元一个。试运行期间配送费暂免，如出现异常敬请谅解！';

/** A category or group id of 0, "0" or empty opens nothing. */
export const isNoCategory = (gcId: Id): boolean => gcId === 0 || gcId === '0' || gcId === '';

export type GroupGate =
  { ok: true } | { ok: false; message: string; toPersonalInformation?: boolean };

/** Who may open a site service group: a logged-in member of the group's nature. */
export function serviceGroupGate(
  loggedIn: boolean,
  memberNature: unknown,
  group: Pick<ServiceGroup, 'gc_name' | 'nature_id'>,
): GroupGate {
  if (!loggedIn) return { ok: false, message: '请先登录确认身份' };
  if (
    memberNature === undefined ||
    memberNature === null ||
    memberNature === '' ||
    looseEquals(memberNature, 0) ||
    memberNature === 0
  ) {
    return { ok: false, message: '请先完善您的个人信息：客户性质', toPersonalInformation: true };
  }
  if (!looseEquals(memberNature, group.nature_id) && memberNature !== group.nature_id) {
    return { ok: false, message: `您不是${group.gc_name}` };
  }
  return { ok: true };
}
