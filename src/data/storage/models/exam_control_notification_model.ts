/*
 * Holds one reminder as an immutable record and converts it to and from its stored JSON form.
 */
import { decodeJson, type JsonReader } from '@/core/utils/decode';

/** One stored assessment reminder, kept in the list under "notification" of box "myBox". */
export class ExamControlNotificationModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
    readonly dateTime: string,
    readonly isRead: boolean = false,
  ) {}

  static read(r: JsonReader): ExamControlNotificationModel {
    // The first four keys must be present and of the right type, or decoding throws. Only "isRead"
    // may be absent and then counts as false; the text "false" is still an error.
    return new ExamControlNotificationModel(
      r.required('id', r.int('id')),
      r.required('title', r.text('title')),
      r.required('message', r.text('message')),
      r.required('dateTime', r.text('dateTime')),
      r.bool('isRead') ?? false,
    );
  }

  static fromJson(json: unknown, path = ''): ExamControlNotificationModel {
    return decodeJson(json, ExamControlNotificationModel.read, path);
  }

  toJson(): { id: number; title: string; message: string; dateTime: string; isRead: boolean } {
    return { id: this.id, title: this.title, message: this.message, dateTime: this.dateTime, isRead: this.isRead };
  }
}
