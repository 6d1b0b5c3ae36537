/** The member's address book and the regions an address can name. */
import { INPUT_LIMITS } from '../../app/service/inputLimits';
import { ok, Refusal } from '../http';
import { integer, member, mobileOf, text, type Routes } from './kit';

/**
 * Each lookup for a change matches both address_id and member_id, so another member's address is
 * refused with the same words as one that does not exist.
 */
export const ADDRESS_ROUTES: Routes = {
  '/api/addressList': member(['GET'], (s, c, m) => {
    const dp = text(c.params, 'dp_id', { required: false });
    // Without a dp_id, or when no point is found for it, the list stays unfiltered; otherwise only
    // addresses whose area_info equals the point's short_title remain.
    const point = dp ? s.point(dp) : undefined;
    return ok(
      s
        .addressesOf(m)
        .filter((a) => !point || a.area_info === point.short_title)
        .map((a) => s.addressView(a)),
    );
  }),
  '/api/addAddress': member(['POST'], (s, c, m) => {
    const id = integer(c.params, 'address_id');
    // All fields are read before the store is touched, so a refused field leaves the address book
    // as it was.
    const fields = {
      true_name: text(c.params, 'true_name', { max: INPUT_LIMITS.consignee }),
      mob_phone: mobileOf(c.params, 'mob_phone'),
      region_name: text(c.params, 'region_name', { required: false, max: 20 }),
      area_info: text(c.params, 'area_info', { required: false, max: 40 }),
      address: text(c.params, 'address', { max: INPUT_LIMITS.address }),
      is_default:
        c.params.is_default === true || c.params.is_default === 1 || c.params.is_default === '1'
          ? 1
          : 0,
    };
    let address = s.addresses.find((a) => a.address_id === id && a.member_id === m.member_id);
    // An address_id of 0 asks for a new address and any other id must belong to the member;
    // integer refuses a missing one, so adding needs an explicit 0.
    if (id !== 0 && !address) throw new Refusal('地址不存在');
    if (!address) {
      address = { address_id: s.newAddressId(), member_id: m.member_id, ...fields };
      s.addresses.push(address);
    } else {
      // Changes the stored object in place; fields holds neither address_id nor member_id, so both
      // survive.
      Object.assign(address, fields);
    }
    // Keeps at most one default per member: the address just saved wins and the others are
    // cleared.
    if (address.is_default)
      for (const other of s.addressesOf(m)) if (other !== address) other.is_default = 0;
    return ok({ address_id: address.address_id }, '保存成功');
  }),
  '/api/delAddress': member(['POST'], (s, c, m) => {
    const id = integer(c.params, 'address_id');
    const at = s.addresses.findIndex((a) => a.address_id === id && a.member_id === m.member_id);
    if (at < 0) throw new Refusal('地址不存在');
    s.addresses.splice(at, 1);
    return ok('', '删除成功');
  }),
  '/api/regionList': member(['GET'], (s) =>
    ok(s.seed.regions.map((r) => ({ label: r, value: r }))),
  ),
};
