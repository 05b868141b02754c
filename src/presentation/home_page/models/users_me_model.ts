import { parseDateTime as readDateTime } from '@/core/utils/date_utils';
import { decodeJson, item, type Fields, type JsonReader, type JsonMap } from '@/core/utils/decode';

/** ISO-8601 text to a date; null when it does not parse or names no real moment. */
function parseDateTime(text: string | null): Date | null {
  return text === null ? null : (readDateTime(text.trim())?.date ?? null);
}

export class Data {
  userId: number | null;
  username: string | null;
  lastName: string | null;
  firstName: string | null;
  role: string[];
  oferta: number | null;
  permissions: string[];
  accessToken: string | null;
  expireTime: Date | null;

  constructor(f: Partial<Fields<Data>> = {}) {
    this.userId = f.userId ?? null;
    this.username = f.username ?? null;
    this.lastName = f.lastName ?? null;
    this.firstName = f.firstName ?? null;
    this.role = f.role ?? [];
    this.oferta = f.oferta ?? null;
    this.permissions = f.permissions ?? [];
    this.accessToken = f.accessToken ?? null;
    this.expireTime = f.expireTime ?? null;
  }

  static read(r: JsonReader): Data {
    return new Data({
      userId: r.int('user_id'),
      username: r.text('username'),
      lastName: r.text('last_name'),
      firstName: r.text('first_name'),
      role: r.listOrEmpty('role', item.text),
      oferta: r.int('oferta'),
      permissions: r.listOrEmpty('permissions', item.text),
      accessToken: r.text('access_token'),
      expireTime: parseDateTime(r.text('expire_time')),
    });
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      username: this.username,
      last_name: this.lastName,
      first_name: this.firstName,
      role: [...this.role],
      oferta: this.oferta,
      permissions: [...this.permissions],
      access_token: this.accessToken,
      expire_time: this.expireTime?.toISOString() ?? null,
    };
  }
}

/** The answer of "/users/me?is_main=0"; the home dashboard keeps only its permission names. */
export class UsersMeModel {
  status: number | null;
  message: string | null;
  data: Data | null;

  constructor(f: Partial<Fields<UsersMeModel>> = {}) {
    this.status = f.status ?? null;
    this.message = f.message ?? null;
    this.data = f.data ?? null;
  }

  static read(r: JsonReader): UsersMeModel {
    return new UsersMeModel({ status: r.int('status'), message: r.text('message'), data: r.record('data', Data.read) });
  }

  static fromJson(json: unknown): UsersMeModel {
    return decodeJson(json, UsersMeModel.read);
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
