import { decodeJson, type Fields, type JsonReader } from '@/core/utils/decode';

/** One platform's entry of the update document. */
export class Android {
  minVersion: string | null;
  url: string | null;
  version: string | null;

  constructor(f: Partial<Fields<Android>> = {}) {
    this.minVersion = f.minVersion ?? null;
    this.url = f.url ?? null;
    this.version = f.version ?? null;
  }

  static read(r: JsonReader): Android {
    return new Android({ minVersion: r.text('minVersion'), url: r.text('url'), version: r.text('version') });
  }

  static fromJson(json: unknown): Android {
    return decodeJson(json, Android.read);
  }
}

/** The published update document; only its "android" entry is used. */
export class UpdateModel {
  android: Android | null;

  constructor(f: Partial<Fields<UpdateModel>> = {}) {
    this.android = f.android ?? null;
  }

  static read(r: JsonReader): UpdateModel {
    const android = r.record('android', Android.read);
    // Same form as "android"; read for its types and dropped.
    r.record('ios', Android.read);
    return new UpdateModel({ android });
  }

  static fromJson(json: unknown): UpdateModel {
    return decodeJson(json, UpdateModel.read);
  }
}
