import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import type { OverlayHandle } from '@/core/shell/navigator';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { log } from '@/core/utils/logger';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { WRITE_IN_DOUBT_TEXT, WriteRoad, type Write } from '@/data/api/write_road';
import { tr } from '@/localization/app_localization';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { TextEditingController } from '@/widgets/custom_text_form_field';
import type { AppealsModel } from '../models/appeals_model';
import type { AppealsExtra } from '../models/extra_model';
import type { ParasModel } from '../models/paras_model';

export const APPEALS_PATH = '/user-appeals?my=1';
export const EXTRA_PATH = '/user-appeals/extra?my=1';
export const PARAS_PATH = '/paras';
/** What the student may attach. */
export const APPEAL_FILE_EXTENSIONS = ['jpg', 'pdf', 'doc', 'docx'] as const;
/** Said when a picked file is of another kind. */
export const FILE_TYPE_REFUSED_TEXT = 'msg_file_type_refused';

/**
 * The overlays a send, an edit or a delete closes once it has succeeded: the confirmation alert
 * and the sheet it was confirmed from. Each is closed through its own handle, so nothing else on
 * the stack is ever popped by mistake.
 */
export interface AppealContext {
  confirm?: OverlayHandle | null;
  sheet?: OverlayHandle | null;
}

// The readers stay out of the entry bundle (the route's binding, and with it this class, is in
// it); they come with the first load, which the screen's own chunk has usually brought already.
const loadModels = () =>
  Promise.all([import('../models/appeals_model'), import('../models/extra_model'), import('../models/paras_model')]);

const isOk = (res: ApiResponse) => res.statusCode === 200 || res.statusCode === 201;

/** What a send or an edit puts into an appeal, by which the list shows that it landed. */
interface SentContent {
  text: string;
  type: number | null;
}

const hasContent = (appeal: { text: string | null; type: number | null }, sent: SentContent) =>
  (appeal.text ?? '') === sent.text && appeal.type === sent.type;

/** A key of the types answer, which must be an id in decimal digits. */
function decimalId(key: string): number {
  if (!/^[+-]?\d+$/.test(key)) throw new TypeError(`The type key ${JSON.stringify(key)} is not a decimal number`);
  return Number.parseInt(key, 10);
}

/** The last path segment of a file's path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The appeals screen's controller: the student's appeals, the choices of the appeal form, and the
 * form itself, which lives here rather than in the sheets so that a sheet shows what it held.
 */
export class LeaveController extends BaseController {
  readonly textController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly fileController = new TextEditingController();
  /** The body of the last send or edit. */
  formData: FormData = new FormData();
  appealsExtra: AppealsExtra = { data: null };
  parasModel: ParasModel = { data: null };
  appealsModel: AppealsModel = { data: null };
  typeItems: SelectionPopupModel[] = [];
  typeMiniItems: SelectionPopupModel[] = [];
  paraItems: SelectionPopupModel[] = [];
  isLoading = true;
  selectedParaId: number | null = null;
  selectedTypeId: number | null = null;
  selectedTypeMiniId: number | null = null;
  /** The last path segment of the attached file. */
  fileName = '';
  /** The attached file's path; the empty text means no file. */
  filePath = '';
  /** True while a send, an edit or a delete runs: a second one meanwhile starts nothing. */
  busy = false;
  /**
   * Counts the times the chosen sub-type was dropped, so that the sub-type drop-down starts afresh
   * with it and never shows a choice that would not be sent.
   */
  subTypeRound = 0;

  /** The content of the attached file, read when it was picked. */
  private attachment: Blob | null = null;
  /** Every send, edit and delete goes this way; the list is what it reads again. */
  private readonly road = new WriteRoad({ reload: () => this.getAppeals() });

  constructor(private readonly services: AppServices = appServices()) {
    super();
    makeObservable<LeaveController, 'setAttachment'>(this, {
      appealsExtra: observable.ref,
      parasModel: observable.ref,
      appealsModel: observable.ref,
      typeItems: observable.shallow,
      typeMiniItems: observable.shallow,
      paraItems: observable.shallow,
      isLoading: observable,
      selectedParaId: observable,
      selectedTypeId: observable,
      selectedTypeMiniId: observable,
      fileName: observable,
      filePath: observable,
      busy: observable,
      subTypeRound: observable,
      onSelected: action,
      onSelectedMiniItem: action,
      onSelectedAcademicItem: action,
      onSelectedDate: action,
      editAppeal: action,
      resetChoices: action,
      clear: action,
      setAttachment: action,
      setLoading: action,
      setBusy: action,
      removeListed: action,
    });
  }

  override onInit(): void {
    this.setLoading(true);
    void this.firstLoads();
  }

  override onClose(): void {
    this.road.dispose();
    super.onClose();
  }

  private async firstLoads(): Promise<void> {
    try {
      await this.getAppeals();
      await this.getExtra();
    } catch (error) {
      this.handleError(error);
    }
    super.onInit();
    this.setLoading(false);
    this.update('body');
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  /** Reloads the list; failures reach the caller. */
  async getAppeals(): Promise<void> {
    const res = await this.services.api().get(APPEALS_PATH);
    if (isOk(res)) {
      const [{ AppealsModel }] = await loadModels();
      const model = AppealsModel.fromJson(res.data);
      action(() => (this.appealsModel = model))();
      this.update('body');
    }
  }

  /** Loads the types, sub-types and academic hours, once per controller; failures reach the caller. */
  async getExtra(): Promise<void> {
    const extraRes = await this.services.api().get(EXTRA_PATH);
    const parasRes = await this.services.api().get(PARAS_PATH);
    const [, { AppealsExtra }, { ParasModel }] = await loadModels();
    if (isOk(extraRes)) {
      log('extra---- ', extraRes.data);
      const extra = AppealsExtra.fromJson(extraRes.data);
      action(() => {
        this.appealsExtra = extra;
        if (!extra.data) return;
        for (const [key, title] of extra.data.types) {
          this.typeItems.push(new SelectionPopupModel({ id: decimalId(key), title }));
        }
        // The sub-types are matched to their types only when a type is chosen; a key that is no
        // number fails the load now rather than the choice later.
        for (const key of extra.data.typesMini.keys()) decimalId(key);
      })();
    }
    if (isOk(parasRes)) {
      const paras = ParasModel.fromJson(parasRes.data);
      action(() => {
        this.parasModel = paras;
        for (const para of paras.data?.items ?? []) {
          this.paraItems.push(new SelectionPopupModel({ id: para.id, title: para.name ?? '' }));
        }
      })();
    }
  }

  /** The title of a type, or the empty text. */
  getType(typeId: number): string {
    const types = this.appealsExtra.data?.types;
    if (!types) return '';
    for (const [key, title] of types) {
      if (/^[+-]?\d+$/.test(key) && Number.parseInt(key, 10) === typeId) return title;
    }
    return '';
  }

  onSelected(value: SelectionPopupModel): void {
    this.typeMiniItems.splice(0, this.typeMiniItems.length);
    log('----', this.typeMiniItems);
    const offered = this.typeItems.some((it) => it.id === value.id);
    // A sub-type belongs to its type: another type (or one not offered) drops the chosen one.
    if (!offered || value.id !== this.selectedTypeId) this.dropSubType();
    if (offered) {
      const id = value.id;
      this.selectedTypeId = id;
      const minis = this.appealsExtra.data?.typesMini;
      if (minis) {
        for (const [key, list] of minis) {
          if (!list.includes(id)) continue;
          log('----', list);
          const title = list[list.length - 1];
          this.typeMiniItems.push(new SelectionPopupModel({ id: decimalId(key), title: typeof title === 'string' ? title : String(title ?? '') }));
        }
      }
    }
    this.update('mini');
  }

  private dropSubType(): void {
    if (this.selectedTypeMiniId !== null) this.selectedTypeMiniId = null;
    this.subTypeRound += 1;
  }

  /**
   * The drop-downs of a sheet start without a choice, so a sheet begins with none chosen: what
   * the student does not see chosen is never sent.
   */
  resetChoices(): void {
    this.selectedTypeId = null;
    this.selectedParaId = null;
    this.typeMiniItems.splice(0, this.typeMiniItems.length);
    this.dropSubType();
    this.update('mini');
  }

  onSelectedMiniItem(value: SelectionPopupModel): void {
    log('selectedTypeMiniId = ', value.id);
    if (this.typeMiniItems.some((it) => it.id === value.id)) this.selectedTypeMiniId = value.id;
  }

  onSelectedAcademicItem(value: SelectionPopupModel): void {
    if (this.paraItems.some((it) => it.id === value.id)) {
      this.selectedParaId = value.id;
      log('selectedParaId = ', this.selectedParaId);
    }
  }

  onSelectedDate(date: string): void {
    this.dateController.setText(date);
    this.update('date');
  }

  /**
   * Lets the student pick the file to attach; a cancelled picker changes nothing. A file of
   * another kind (a picker told to show all files) is not attached, and the student is told why.
   */
  async uploadFile(): Promise<void> {
    const picker = await this.services.filePicker();
    const files = await picker.pickFiles({ extensions: APPEAL_FILE_EXTENSIONS });
    const file = files?.[0];
    if (!file) return;
    // The picker's module, which the picker itself has brought: it stays out of the entry bundle.
    const { hasExtension } = await import('@/core/platform/file_picker');
    if (!hasExtension(file.name, APPEAL_FILE_EXTENSIONS)) {
      log('file refused', file.name);
      this.services.dialogs.showInfoAlert(tr(FILE_TYPE_REFUSED_TEXT));
      return;
    }
    const path = file.path ?? '';
    if (path === '') return;
    const content = await file.read();
    if (!content) return;
    this.setAttachment(path, content);
  }

  private setAttachment(path: string, content: Blob): void {
    this.fileName = fileNameOf(path);
    this.filePath = path;
    this.attachment = content;
    this.fileController.setText(this.fileName);
    this.update('file');
  }

  /**
   * Fills the form from one of the listed appeals, and from nothing else: a file, a type, a
   * sub-type or an hour left from an earlier sheet would be sent unseen and, for a file, replace
   * the appeal's own attachment.
   */
  editAppeal(id: number): void {
    const appeal = this.appealsModel.data?.items.find((a) => a.id === id);
    if (!appeal) return;
    this.textController.setText(appeal.text ?? '');
    this.dateController.setText(appeal.date ? appeal.date.toString() : '');
    this.dropFile();
    this.resetChoices();
  }

  private dropFile(): void {
    this.fileController.setText('');
    this.fileName = '';
    this.filePath = '';
    this.attachment = null;
    this.update('file');
  }

  /** The multipart body of a send or an edit, from the form as it is now. */
  buildFormData(): FormData {
    const body = new FormData();
    const idText = (id: number | null) => (id === null ? '' : String(id));
    body.append('text', this.textController.text);
    body.append('date', this.dateController.text);
    body.append('para_id', idText(this.selectedParaId));
    body.append('type', idText(this.selectedTypeId));
    body.append('typeMini', idText(this.selectedTypeMiniId));
    if (this.filePath !== '' && this.attachment) body.append('upload_file', this.attachment, this.fileName);
    this.formData = body;
    return body;
  }

  /** Sends the form as a new appeal; called once the student has confirmed. */
  async postData(context: AppealContext = {}): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const body = this.buildFormData();
    const sent = this.sentContent();
    const listed = new Set(this.listedIds());
    const loading = this.services.dialogs.showLoadingAlert();
    const done = () => {
      context.confirm?.close();
      context.sheet?.close();
      this.clear();
    };
    await this.write(
      {
        key: 'create',
        send: () => this.services.api().postFormData(body),
        // An appeal that was not listed before the send, with what the send put into it.
        isDone: () => this.appealsModel.data?.items.some((a) => a.id !== null && !listed.has(a.id) && hasContent(a, sent)) ?? false,
        onLateDone: () => this.lateSuccess(done),
      },
      loading,
      done,
    );
  }

  /** Sends the form as the new content of an appeal; called once the student has confirmed. */
  async putData(context: AppealContext, id: number): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    const body = this.buildFormData();
    const sent = this.sentContent();
    context.confirm?.close();
    const loading = this.services.dialogs.showLoadingAlert();
    const done = () => {
      context.sheet?.close();
      this.clear();
    };
    await this.write(
      {
        key: `edit:${id}`,
        send: () => this.services.api().putFormData(ApiEndPoints.putAppeals(id), body),
        isDone: () => this.appealsModel.data?.items.some((a) => a.id === id && hasContent(a, sent)) ?? false,
        onLateDone: () => this.lateSuccess(done),
      },
      loading,
      done,
    );
  }

  /** Deletes an appeal; called once the student has confirmed. */
  async delete(context: AppealContext, id: number): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    context.confirm?.close();
    const loading = this.services.dialogs.showLoadingAlert();
    const done = () => this.removeListed(id);
    await this.write(
      {
        key: `delete:${id}`,
        send: () => this.services.api().delete(ApiEndPoints.putAppeals(id)),
        isDone: () => {
          const data = this.appealsModel.data;
          return data !== null && !data.items.some((a) => a.id === id);
        },
        onLateDone: () => this.lateSuccess(done),
      },
      loading,
      done,
    );
  }

  private sentContent(): SentContent {
    return { text: this.textController.text, type: this.selectedTypeId };
  }

  private listedIds(): number[] {
    return (this.appealsModel.data?.items ?? []).flatMap((a) => (a.id === null ? [] : [a.id]));
  }

  /**
   * One write behind the loading alert, by the write road: a write the back end accepted, or one
   * whose answer never came that the list then shows, is a success: the overlays close and
   * "Success" shows, and a failed reload after it is told as a failed load of the list. A failed
   * write has read the list again by the time its error shows, so the student confirms again
   * only from a list that shows what the back end did. While a write whose answer never came is
   * in doubt, confirming it again sends nothing and says why.
   */
  private async write(write: Write, loading: OverlayHandle, onSuccess: () => void): Promise<void> {
    try {
      const result = await this.road.run(write);
      switch (result.outcome) {
        case 'done':
          loading.close();
          onSuccess();
          this.services.dialogs.showSuccessAlert();
          if (result.answer) log('', result.answer.data);
          if (result.reloadFailed) this.listLoadFailed(result.reloadError);
          return;
        case 'failed':
        case 'in-doubt':
          this.failed(result.error, loading);
          return;
        case 'held':
          loading.close();
          this.services.dialogs.showInfoAlert(tr(WRITE_IN_DOUBT_TEXT));
          return;
        case 'busy':
          loading.close();
          return;
      }
    } finally {
      this.setBusy(false);
    }
  }

  /** A write left in doubt that the list, read a few seconds later, shows done. */
  private lateSuccess(onSuccess: () => void): void {
    if (this.closed) return;
    onSuccess();
    this.services.dialogs.showSuccessAlert();
  }

  /** A failed reload of the list, after a write: the load's alert, over whatever is open. */
  protected listLoadFailed(error: unknown): void {
    void BaseController.refreshHandleError(error);
  }

  /** Takes a deleted appeal off the list at once, so it is gone even if the reload fails. */
  removeListed(id: number): void {
    const data = this.appealsModel.data;
    if (!data || !data.items.some((a) => a.id === id)) return;
    data.items = data.items.filter((a) => a.id !== id);
    this.update('body');
  }

  /** Empties the form; the chosen type, sub-type and hour stay. */
  clear(): void {
    this.textController.setText('');
    this.dateController.setText('');
    this.fileController.setText('');
    this.fileName = '';
    this.filePath = '';
    this.attachment = null;
  }

  /**
   * The error road of a write. While the loading alert is the top dialog, `handleError` closes it.
   * When the student has already tapped it away, it must not close whatever dialog lies beneath
   * (the confirmation of a send), so the same alert comes by the road that closes nothing.
   */
  private failed(error: unknown, loading: OverlayHandle): void {
    if (loading.isOpen && this.services.navigator.top?.id === loading.id) {
      this.handleError(error);
      return;
    }
    loading.close();
    void BaseController.refreshHandleError(error);
  }
}
