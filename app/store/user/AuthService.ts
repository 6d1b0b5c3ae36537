import { AUTH_REGISTER, AUTH_RETRIEVE, COMMON_SEND_CODE } from '../../service/EndpointTable';
import { RequestClient } from '../../service/RequestClient';
import { codeOf, NoReply, requireReply, type ServiceReply } from '../../service/reply';

export interface Registration {
  username: string;
  phone: string;
  password: string;
  code: string;
  nature_number1: string;
  nature_number2: string;
  nature_number3: string;
  nature_number4: string;
  nature: unknown;
  company_id: unknown;
  distribution_id: unknown;
}

const REGISTRATION_FIELDS: readonly (keyof Registration)[] = [
  'username',
  'phone',
  'password',
  'code',
  'nature_number1',
  'nature_number2',
  'nature_number3',
  'nature_number4',
  'nature',
  'company_id',
  'distribution_id',
];

/** The request client's login, whose only failure is a missing reply, said as such. */
async function logIn(username: string, password: string): Promise<ServiceReply> {
  try {
    return await RequestClient.login(username, password);
  } catch {
    throw new NoReply();
  }
}

/**
 * Account requests that return the service's reply to their caller and dispatch nothing.
 * Each fails when no reply came.
 */
export const AuthService = {
  login: logIn,

  /** Registers, then logs in with the same name and password when the service says 1. */
  async register(registration: Registration): Promise<ServiceReply> {
    // Exactly these eleven parameters, whatever else the caller's record holds.
    const params = Object.fromEntries(
      REGISTRATION_FIELDS.map((field) => [field, registration[field]]),
    );
    const reply = requireReply(await RequestClient.fetchPromise(AUTH_REGISTER, 'POST', params));
    return codeOf(reply) === 1 ? logIn(registration.username, registration.password) : reply;
  },

  /** Sets a new password by SMS code (username is the mobile number), then logs in. */
  async UpdatePassword(username: string, password: string, code: string): Promise<ServiceReply> {
    const reply = requireReply(
      await RequestClient.fetchPromise(AUTH_RETRIEVE, 'POST', { username, password, code }),
    );
    return codeOf(reply) === 1 ? logIn(username, password) : reply;
  },

  async sendCode(mobile: string): Promise<ServiceReply> {
    return requireReply(await RequestClient.fetchPromise(COMMON_SEND_CODE, 'POST', { mobile }));
  },
} as const;
