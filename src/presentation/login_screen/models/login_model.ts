/*
 * Converts the sign-in answer between JSON and typed objects. `fromJson` hands the raw value and
 * the class's `read` to `decodeJson`, and `LoginModel.read` passes `Data.read` on to decode the
 * nested account. `toJson` goes the other way and restores the snake_case keys.
 */
import { decodeJson, item, type Fields, type JsonMap, type JsonReader } from '@/core/utils/decode';

/** The signed-in account of the "/auth/login" answer. */
export class Data {
  userId: number | null = null;
  username: string | null = null;
  lastName: string | null = null;
  firstName: string | null = null;
  /** Required: an answer whose data has no role list cannot be read. */
  role: string[] = [];
  oferta: number | null = null;
  accessToken: string | null = null;
  expireTime: string | null = null;

  /**
   * Runs after the field initialisers, so a field left out of `init` keeps its default: `new
   * Data({ userId: 5 })` has a null `username` and an empty `role`.
   */
  constructor(init: Partial<Fields<Data>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): Data {
    return new Data({
      userId: r.int('user_id'),
      username: r.text('username'),
      lastName: r.text('last_name'),
      firstName: r.text('first_name'),
      role: r.required('role', r.list('role', item.text)),
      oferta: r.int('oferta'),
      accessToken: r.text('access_token'),
      expireTime: r.text('expire_time'),
    });
  }

  static fromJson(json: unknown): Data {
    return decodeJson(json, Data.read);
  }

  /**
   * The role list is copied, so changing the result doesn't change this object.
   */
  toJson(): JsonMap {
    return {
      user_id: this.userId,
      username: this.username,
      last_name: this.lastName,
      first_name: this.firstName,
      role: [...this.role],
      oferta: this.oferta,
      access_token: this.accessToken,
      expire_time: this.expireTime,
    };
  }
}

/** The answer of "/auth/login". */
export class LoginModel {
  status: number | null = null;
  message: string | null = null;
  data: Data | null = null;

  constructor(init: Partial<Fields<LoginModel>> = {}) {
    Object.assign(this, init);
  }

  static read(r: JsonReader): LoginModel {
    return new LoginModel({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): LoginModel {
    return decodeJson(json, LoginModel.read);
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    // Without an account the `data` key is left out, while a null `status` or `message` is still
    // written.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
