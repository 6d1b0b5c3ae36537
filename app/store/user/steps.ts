import { API_URL } from '../../config';
import { GET_API_MEMBER } from '../../service/EndpointTable';
import { RequestClient } from '../../service/RequestClient';
import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import { readToken, step } from '../step';

/**
 * The member record. Its avatar path becomes a full address by plain joining, so a null from
 * the service becomes a text that ends in "null", which screens read as "no avatar".
 */
export const get_api_member = () =>
  step(async (dispatch) => {
    const token = await readToken();
    const reply = await RequestClient.fetchPromise(GET_API_MEMBER, 'GET', null, token);
    if (!reply || !isRecord(reply.data)) {
      throw new Error('member reply without a member record');
    }
    const json = {
      ...reply,
      data: { ...reply.data, member_avatar: `${API_URL}${String(reply.data.member_avatar)}` },
    };
    dispatch({ type: K.get_api_member_received, json });
  });
