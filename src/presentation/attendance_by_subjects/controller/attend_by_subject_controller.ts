import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { AppController } from '@/core/shell/reactive';
import { AttendanceModel, type Items } from '../models/attend_by_sub_model';

/** One row: when, whether excused, the lesson kind and who recorded it. */
export class AttendanceItemData {
  constructor(
    /** Date, " / ", start time, "-", end time; absent parts left empty. */
    readonly time: string,
    /** 1 excused, 0 unexcused. */
    readonly reason: number | null,
    readonly category: string,
    /** First name, one space, last name. */
    readonly teacher: string,
  ) {}

  static fromRecord(record: Items): AttendanceItemData {
    const para = record.timeTable?.para;
    const time = `${record.date ?? ''} / ${para?.startTime ?? ''}-${para?.endTime ?? ''}`;
    const teacher = `${record.createdBy?.firstName ?? ''} ${record.createdBy?.lastName ?? ''}`;
    return new AttendanceItemData(time, record.reason, record.subjectCategory?.name ?? '', teacher);
  }
}

/** What the screen shows: the rows of the subject and the counts of the whole answer. */
export class AttendanceData {
  excused = 0;
  unexcused = 0;
  items: AttendanceItemData[] = [];
}

/** The attendance records of one subject in one semester. */
export class AttendanceBySubjectController extends AppController {
  attendanceModel = new AttendanceModel();
  data = new AttendanceData();

  private readonly services: AppServices;
  /** Number of the latest load; an earlier one that ends late changes nothing. */
  private loadSeq = 0;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable<AttendanceBySubjectController, 'setData'>(this, { data: observable.ref, setData: action });
  }

  /** Loads the records; failures end in the error alert, never here. */
  async getAttendanceBySubject(semester: number, subjectId: number): Promise<void> {
    // A failed load leaves no rows and counts of 0, never the figures of an earlier load.
    const seq = ++this.loadSeq;
    this.setData(new AttendanceData());
    try {
      const semesterId = this.services.storage.getSemesterID(semester) ?? 0;
      const response = await this.services.api().get(ApiEndPoints.studentsAttendance(semesterId, subjectId));
      if (seq !== this.loadSeq || (response.statusCode !== 200 && response.statusCode !== 201)) return;
      this.attendanceModel = AttendanceModel.fromJson(response.data);
      const data = new AttendanceData();
      for (const record of this.attendanceModel.data?.items ?? []) {
        if (record.subject?.id === subjectId) data.items.push(AttendanceItemData.fromRecord(record));
        // The summary counts every record of the answer, whatever its subject.
        if (record.reason === 0) data.unexcused += 1;
        else if (record.reason === 1) data.excused += 1;
      }
      this.setData(data);
    } catch (error) {
      await this.services.reportError(error);
    }
  }

  private setData(data: AttendanceData): void {
    this.data = data;
  }
}
