import { FileToUpload } from "@model/dto/file_to_upload";
import { JobApplicationDeclarationDraft } from "@model/dto/job_application_declaration_draft";
import type { Job } from "@model/entities/job";
import type { JobApplication } from "@model/entities/job_application";
import type { SelectedExceptionState } from "@model/exception_state";
import type { Result } from "@model/result";
import type { DeclarationV2UseCase } from "@domain/declaration_v2_use_case";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { OpenJobsUseCase } from "@domain/open_jobs_use_case";
import type { OpenJobsV2UseCase } from "@domain/open_jobs_v2_use_case";
import { DeclarationToV2Mapper } from "@app/mappers/declaration_to_v2_mapper";
import { Injector } from "@app/di/injector";
import { Preferences } from "@app/settings/preferences";
import type { ExpenseItem } from "./expense_item";
import { DateUtil } from "@app/utils/date_util";
import { parseDecimal } from "@app/utils/decimal_text";
import type { StateStream } from "@app/utils/state_stream";
import type { PageState } from "../list_state";
import { PageLoader, type ValueAnswer } from "../page_loader";
import { Bloc } from "../provider/bloc";
import type { DirectPayState } from "./direct_pay";

export const SEND_ERROR = "Error sending declaration";
export const UPLOAD_ERROR = "Error uploading declaration images";
const DEFAULT_ERROR = "defaultError";
const DATE_TIME = "dd-MM-yyyy HH:mm";

/** A finished declaration as the page holds it: every text is "" (or undefined) when left unchanged. */
export interface Declaration {
  newStartTime: string;
  newEndTime: string;
  difference: string;
  newTotalHours: string;
  timeCorrectionReasoning: string;
  breakReason: string;
  newDistance: string;
  /** Travel time in decimal hours. */
  newTime: string;
  newPublicTransportExpense?: string;
  newOtherCost?: string;
  jobApplication: JobApplication;
  publicTransportItems: readonly ExpenseItem[];
  otherCostItems: readonly ExpenseItem[];
  /** Break in decimal hours. */
  newBreakTime: string;
  directPay: boolean;
  selectedExceptionStates: readonly SelectedExceptionState[];
}

export interface ShiftDates {
  start: Date;
  end: Date;
}

const sameMinute = (a: Date, b: Date) =>
  Math.trunc(a.getTime() / 60_000) === Math.trunc(b.getTime() / 60_000);
const isAfter = (a: Date, b: Date) => a.getTime() > b.getTime() && !sameMinute(a, b);
/** The same time of day on another calendar day; a clock change does not move the time. */
const shiftDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());

function withTime(date: string, time: string): string {
  if (time === "") return date;
  return `${DateUtil.getDateInLocalTimeZone(date.slice(0, DATE_TIME.length), DATE_TIME, "dd-MM-yyyy")} ${time}`;
}

/**
 * The start and end of the declared shift. An end before the start moves to the next day; a changed
 * end more than a day after the start moves back a day. Days are counted on the wall clock, so a
 * clock change never puts the end before the start.
 */
export function shiftDates(
  application: JobApplication,
  newStartTime: string,
  newEndTime: string,
): ShiftDates {
  const start = DateUtil.getDateFromString(withTime(application.startDate ?? "", newStartTime));
  const end = DateUtil.getDateFromString(withTime(application.endDate ?? "", newEndTime));
  if (isAfter(start, end)) return { start, end: shiftDays(end, 1) };
  if (newEndTime === "" || start.getDate() === end.getDate()) return { start, end };
  const dayBefore = shiftDays(end, -1);
  return { start, end: isAfter(dayBefore, start) ? dayBefore : end };
}

/** The words of a failure, or `fallback` when the server gave none. */
function messageOf(result: Result<unknown>, fallback: string): string {
  const message = result.isSuccess ? undefined : result.error.message?.trim();
  return message && message !== DEFAULT_ERROR ? message : fallback;
}

const twoDecimals = (text: string): string => {
  const value = parseDecimal(text);
  return value === undefined ? text : value.toFixed(2);
};

/** The receipts as upload parts, each named by its kind and its place in its list. */
function receiptParts(declaration: Declaration): { item: ExpenseItem; part: FileToUpload }[] {
  const named = (items: readonly ExpenseItem[], prefix: string) =>
    items.map((item, i) => ({ item, part: FileToUpload.deviceFile(`${prefix}${i + 1}`, item.file) }));
  return [
    ...named(declaration.publicTransportItems, "public_transport_"),
    ...named(declaration.otherCostItems, "other_costs_"),
  ];
}

/** What of one application's declaration the server has already taken, so a retry goes on from there. */
class SentSteps {
  /** v1: the start and end sent. */
  times?: string;
  /** v1: the text sent per comment slot. */
  readonly comments = new Map<"hours" | "break", string>();
  /** The receipts sent, each with the photo it was sent with. */
  readonly receipts = new Map<string, File>();
  receiptsCalled = false;
  /** v2: the step is completed; it is never completed twice. */
  submitted = false;

  pendingReceipts(declaration: Declaration): FileToUpload[] {
    return receiptParts(declaration)
      .filter(({ item }) => this.receipts.get(item.id) !== item.file)
      .map(({ part }) => part);
  }

  markReceiptsSent(declaration: Declaration): void {
    for (const { item } of receiptParts(declaration)) this.receipts.set(item.id, item.file);
    this.receiptsCalled = true;
  }
}

/** Which declaration the history page shows: the application at hand, or the worker's of a job. */
export interface DeclarationOfShift {
  readonly application?: JobApplication;
  readonly jobUuid?: string;
}

/** Loads the job of a declared shift and sends the declaration over v1 or v2. */
export class DeclarationBloc extends Bloc {
  static readonly blocName = "DeclarationBloc";

  job: Job | undefined;
  /** Per application uuid, for the life of the page. */
  readonly #sent = new Map<string, SentSteps>();
  /** The past declaration the history page shows, with its job. */
  readonly #history = new PageLoader<JobApplication, DeclarationOfShift>((shift) => this.#loadHistory(shift));
  /** The payout choices of the declaration page, read the way the page says; a retry reads them again. */
  readonly #directPay = new PageLoader<DirectPayState, () => Promise<DirectPayState>>(async (read) => {
    const state = await read();
    // What could be read shows beside the failure, so the worker can still declare.
    return state.connectionsFailed ? { ok: false, error: null, value: state } : { ok: true, value: state };
  });

  constructor(
    private readonly myJobsUseCase: MyJobsUseCase,
    private readonly openJobsUseCase: OpenJobsUseCase,
    private readonly openJobsV2UseCase: OpenJobsV2UseCase,
    private readonly declarationV2UseCase: DeclarationV2UseCase,
    private readonly useV2Api: () => Promise<boolean> = () => Preferences.get().getIsDeclarationV2ApiUsed(),
  ) {
    super();
  }

  static create(): DeclarationBloc {
    const injector = Injector.get();
    return new DeclarationBloc(
      injector.provideMyJobsUseCase(),
      injector.provideOpenJobsUseCase(),
      injector.provideOpenJobsV2UseCase(),
      injector.provideDeclarationV2UseCase(),
    );
  }

  /** The application of a past declaration, loading until its job is in too. */
  get historyStream(): StateStream<PageState<JobApplication>> {
    return this.#history.stream;
  }

  /**
   * Loads what the history page shows: the application given (shown at once) or the worker's
   * application of the job, then that job. Only a missing application fails; the job may.
   */
  async loadHistory(shift: DeclarationOfShift): Promise<void> {
    if (shift.application) this.#history.show(shift.application);
    await this.#history.load(shift);
  }

  retryHistory(): Promise<boolean> {
    return this.#history.retry();
  }

  /** The payout choices, and the worker's switches on them; none until they are read. */
  get directPayStream(): StateStream<PageState<DirectPayState>> {
    return this.#directPay.stream;
  }

  loadDirectPay(read: () => Promise<DirectPayState>): Promise<boolean> {
    return this.#directPay.load(read);
  }

  retryDirectPay(): Promise<boolean> {
    return this.#directPay.retry();
  }

  /** The worker moved a switch; a read that runs is not overtaken, and its answer replaces the choice. */
  changeDirectPay(change: (state: DirectPayState) => DirectPayState): void {
    const shown = this.#directPay.state.value;
    if (!shown) return;
    Object.assign(shown, change(shown));
    this.#directPay.republish();
  }

  override dispose(): void {
    this.#history.close();
    this.#directPay.close();
  }

  async #loadHistory(shift: DeclarationOfShift): Promise<ValueAnswer<JobApplication>> {
    let application = shift.application;
    if (!application && shift.jobUuid) {
      const result = await this.myJobsUseCase.getJobApplication(shift.jobUuid);
      application = result.isSuccess ? result.data?.payload?.response : undefined;
    }
    if (!application) return { ok: false, error: null };
    await this.getJobDetail(application.getJobUuid()).catch(() => undefined);
    return { ok: true, value: application };
  }

  /** Keeps the job when it loads; a failure leaves what was there. Without a uuid nothing is asked. */
  async getJobDetail(jobUuid: string | undefined): Promise<void> {
    if (!jobUuid) return;
    const result = await this.openJobsV2UseCase.fetchJobDetailV2(jobUuid);
    if (result.isSuccess && result.data?.payload?.response) this.job = result.data.payload.response;
  }

  /** Undefined once the declaration is sent, else the text to show. Calls already taken are not repeated. */
  async sendDeclaration(declaration: Declaration): Promise<string | undefined> {
    return (await this._shouldUseV2Api()) ? this.sendDeclarationV2(declaration) : this.#sendV1(declaration);
  }

  async sendDeclarationV2(declaration: Declaration): Promise<string | undefined> {
    const application = declaration.jobApplication;
    const sent = this.#sentOf(application);
    if (!sent.submitted) {
      const { start, end } = shiftDates(application, declaration.newStartTime, declaration.newEndTime);
      const draft = new JobApplicationDeclarationDraft({
        newStartTime: declaration.newStartTime,
        newEndTime: declaration.newEndTime,
        difference: declaration.difference,
        newTotalHours: declaration.newTotalHours,
        timeCorrectionReasoning: declaration.timeCorrectionReasoning,
        newDistance: declaration.newDistance,
        newTime: declaration.newTime,
        newBreakTime: declaration.newBreakTime,
        newPublicTransportExpense: declaration.newPublicTransportExpense,
        newOtherCost: declaration.newOtherCost,
        comment: declaration.timeCorrectionReasoning,
        directPay: declaration.directPay,
        selectedExceptionStates: [...declaration.selectedExceptionStates],
      });
      const request = DeclarationToV2Mapper.map(
        draft,
        application.uuid,
        start,
        end,
        declaration.newEndTime.trim() !== "",
        declaration.newStartTime.trim() !== "",
      );
      const result = await this.declarationV2UseCase.submitDeclaration(request);
      if (!result.isSuccess) return messageOf(result, SEND_ERROR);
      sent.submitted = true;
    }
    const receipts = sent.pendingReceipts(declaration);
    if (receipts.length === 0) return undefined;
    const upload = await this.myJobsUseCase.sendDeclarationImages(application.uuid ?? "", receipts);
    if (!upload.isSuccess) return messageOf(upload, UPLOAD_ERROR);
    sent.markReceiptsSent(declaration);
    return undefined;
  }

  async #sendV1(declaration: Declaration): Promise<string | undefined> {
    const application = declaration.jobApplication;
    const uuid = application.uuid ?? "";
    const sent = this.#sentOf(application);

    const { start, end } = shiftDates(application, declaration.newStartTime, declaration.newEndTime);
    const times = {
      start_date: DateUtil.getDateStringFromDateTime(start, DATE_TIME),
      end_date: DateUtil.getDateStringFromDateTime(end, DATE_TIME),
    };
    const timesKey = JSON.stringify(times);
    if (sent.times !== timesKey) {
      const updated = await this.myJobsUseCase.updateJobApplication(uuid, times);
      if (!updated.isSuccess) return messageOf(updated, SEND_ERROR);
      sent.times = timesKey;
    }

    const comments: ["hours" | "break", string][] = [
      ["hours", declaration.timeCorrectionReasoning],
      ["break", declaration.breakReason],
    ];
    let firstFailure: Result<unknown> | undefined;
    let anyTaken = false;
    for (const [slot, text] of comments) {
      if (sent.comments.get(slot) === text) {
        anyTaken = true;
        continue;
      }
      const result = await this.myJobsUseCase.declarationUpdateComment(uuid, text);
      if (result.isSuccess) {
        sent.comments.set(slot, text);
        anyTaken = true;
      } else {
        firstFailure ??= result;
      }
    }
    if (!anyTaken && firstFailure) return messageOf(firstFailure, SEND_ERROR);

    const receipts = sent.pendingReceipts(declaration);
    if (receipts.length > 0 || !sent.receiptsCalled) {
      const upload = await this.myJobsUseCase.sendDeclarationImages(uuid, receipts);
      if (!upload.isSuccess) return messageOf(upload, SEND_ERROR);
      sent.markReceiptsSent(declaration);
    }

    const declared = await this._updateDeclaration(declaration);
    return declared.isSuccess ? undefined : messageOf(declared, SEND_ERROR);
  }

  /** The figures of the hour declaration; what the worker left unchanged comes from the shift's record. */
  _updateDeclaration(declaration: Declaration): Promise<Result<unknown>> {
    const record = declaration.jobApplication.checkInCheckOut?.[0];
    const blank = (text: string) => text.trim() === "";
    // the worker's duration is written with two decimals; the record's own goes as it came
    const duration = (text: string, recorded: string | undefined) =>
      blank(text) ? (recorded ?? "0.00") : twoDecimals(text);
    return this.myJobsUseCase.sendDeclaration(declaration.jobApplication.uuid ?? "", {
      travelTime: duration(declaration.newTime, record?.travelTime),
      travelDistance: blank(declaration.newDistance)
        ? (record?.travelDistance ?? "0")
        : declaration.newDistance,
      otherCost: declaration.newOtherCost ?? "0.0",
      publicTransportCost: declaration.newPublicTransportExpense ?? "0.0",
      breakCompensation: duration(declaration.newBreakTime, record?.breakCompensation),
      directPay: declaration.directPay,
    });
  }

  _shouldUseV2Api(): Promise<boolean> {
    return this.useV2Api();
  }

  #sentOf(application: JobApplication): SentSteps {
    const key = application.uuid ?? "";
    let sent = this.#sent.get(key);
    if (!sent) {
      sent = new SentSteps();
      this.#sent.set(key, sent);
    }
    return sent;
  }
}
