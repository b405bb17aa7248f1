// The booking state: which kind of training the learner books, with which coach or at which place,
// the bookable days, the courses of the day shown, the selection with its totals, and the booking
// itself. One instance lives as long as the module; the coach list makes its own for its pages. The
// selection with its totals (course-selection.ts) and the reading of replies (booking-replies.ts) are
// modules of their own.
import type { Observable } from 'rxjs';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { TapSender } from '../../../kit/tap/index.ts';
import type { Decimal } from '../../../kit/money/index.ts';
import type { DateItemProps } from '../../../kit/widgets/small/date-item.tsx';
import { MultiSelectController } from '../../../kit/widgets/small/multi-select-controller.ts';
import { guardedFromJson, type JsonValue } from '../../../net/entities/index.ts';
import { AppointmentRepo, AppointmentService } from '../../../net/repo/index.ts';
import { BaseProvide, CommonService, type BaseResponse } from '../../../net/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { ORDER_DETAIL_ROUTE } from '../appoint-router.ts';
import {
  CarCourseListEntity,
  CoachInfoDetailBean,
  DateEntity,
  PlaceEntity,
  type CoachEntity,
} from '../data/index.ts';
import { bookingToast, listen, listOf, succeeded, type Listening } from './booking-replies.ts';
import { currentRequestIds, queryOf } from './booking-request.ts';
import { BookingLog, BookingTexts, STUDY_FEES_ID_KEY, TrainCode } from './booking-texts.ts';
import { appWallet, type BookingOverlay, type WalletLookup } from './booking-services.ts';
import { CourseSelection } from './course-selection.ts';
import { dateTabs } from './date-tabs.ts';

const FIRST_PAGE = '1';
const COACH_LIMIT = '50';
const PLACE_LIMIT = '20';
const COACH_PAGE_LIMIT = '10';
const COACH_KIND = '1';
const ORDER_MODE_BOOKING = '1';

export interface CarCoursePageProviderOptions {
  readonly overlay?: BookingOverlay;
  readonly wallet?: WalletLookup;
  readonly repo?: AppointmentRepo;
}

/** The id of the order a booking created; null when the reply has none. */
function orderIdOf(data: JsonValue | null): string | null {
  if (typeof data === 'bigint') return String(data);
  if (typeof data === 'string' && data !== '') return data;
  if (data !== null && data !== '') Log.w(`orderCourse: the reply's order id is not a text, none opened`);
  return null;
}

export class CarCoursePageProvider extends BaseProvide {
  private exitToHostValue = false;
  private startTimeValue: string | null = null;
  private readonly mainListValue: CarCourseListEntity[] = [];
  readonly multiSelectController = new MultiSelectController();
  private readonly selection = new CourseSelection();
  index = 0;
  readonly appointmentRepo: AppointmentRepo;
  private readonly placeListValue: PlaceEntity[] = [];
  traincode: string = TrainCode.car;
  coachId = '';
  private coachInfoDetailBeanValue: CoachInfoDetailBean | null = null;
  private coachEntityValue: CoachEntity | null = null;
  private placeEntityValue: PlaceEntity | null = null;
  private readonly dateStringValue: string[] = [];
  readonly dateItems: DateItemProps[] = [];
  private isLoadingValue = false;

  private readonly overlay: BookingOverlay;
  private readonly wallet: WalletLookup;
  /** The booking tap: one in flight, told once. */
  private readonly booking: TapSender;

  constructor(options: CarCoursePageProviderOptions = {}) {
    super();
    this.overlay = options.overlay ?? loadingOverlay;
    this.wallet = options.wallet ?? appWallet;
    this.booking = new TapSender({ indicator: this.overlay });
    this.appointmentRepo = options.repo ?? new AppointmentRepo(new AppointmentService(), new CommonService());
  }

  /** Set by the wallet's account opening only; the booking pages then return to the host. */
  get exitToHost(): boolean {
    return this.exitToHostValue;
  }
  set exitToHost(value: boolean) {
    this.exitToHostValue = value;
  }

  /** The day whose courses are loaded, "yyyy-MM-dd". */
  get startTime(): string | null {
    return this.startTimeValue;
  }
  set startTime(day: string | null) {
    this.startTimeValue = day;
  }

  get mainList(): readonly CarCourseListEntity[] {
    return this.mainListValue;
  }
  set mainList(list: readonly CarCourseListEntity[]) {
    this.mainListValue.splice(0, this.mainListValue.length, ...list);
    this.notifyListeners();
  }

  get selectedCourses(): readonly CarCourseListEntity[] {
    return this.selection.courses;
  }

  get count(): number {
    return this.selection.count;
  }
  set count(value: number) {
    this.selection.count = value;
    this.notifyListeners();
  }

  get totalMinute(): number {
    return this.selection.totalMinute;
  }
  set totalMinute(value: number) {
    this.selection.totalMinute = value;
  }

  /** Exact: prices add as decimals. */
  get totalPrice(): Decimal {
    return this.selection.totalPrice;
  }
  set totalPrice(value: Decimal) {
    this.selection.totalPrice = value;
  }

  get hasSelection(): boolean {
    return this.selection.hasSelection;
  }
  set hasSelection(value: boolean) {
    this.selection.hasSelection = value;
  }

  get placeList(): readonly PlaceEntity[] {
    return this.placeListValue;
  }
  set placeList(list: readonly PlaceEntity[] | null) {
    this.placeListValue.splice(0, this.placeListValue.length, ...(list ?? []));
    this.notifyListeners();
  }

  get coachInfoDetailBean(): CoachInfoDetailBean | null {
    return this.coachInfoDetailBeanValue;
  }
  set coachInfoDetailBean(value: CoachInfoDetailBean | null) {
    this.coachInfoDetailBeanValue = value;
    this.notifyListeners();
  }

  get coachEntity(): CoachEntity | null {
    return this.coachEntityValue;
  }
  set coachEntity(value: CoachEntity | null) {
    this.coachEntityValue = value;
    this.notifyListeners();
  }

  get placeEntity(): PlaceEntity | null {
    return this.placeEntityValue;
  }
  set placeEntity(value: PlaceEntity | null) {
    this.placeEntityValue = value;
    this.notifyListeners();
  }

  get dateString(): readonly string[] {
    return this.dateStringValue;
  }
  set dateString(list: readonly string[]) {
    this.dateStringValue.splice(0, this.dateStringValue.length, ...list);
  }

  get isLoading(): boolean {
    return this.isLoadingValue;
  }
  set isLoading(value: boolean) {
    this.isLoadingValue = value;
    this.notifyListeners();
  }

  setTraincode(code: string): void {
    this.traincode = code;
  }

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** Loads the bookable days; `callback` runs once both lists are filled, not for an empty answer. */
  async getCourseDateList(callback: () => void): Promise<void> {
    const ids = await currentRequestIds(this);
    if (this.disposed) return;
    const query = queryOf({
      cid: ids.cid,
      branchId: ids.branchId,
      page: FIRST_PAGE,
      limit: COACH_LIMIT,
      traincode: this.traincode,
      stuschoolid: ids.stuschoolid,
      skuschoolid: ids.skuschoolid,
    });
    this.isLoading = true;
    this.listen(this.appointmentRepo.getCourseDateList(query), {
      reply: (reply) => {
        const days = succeeded(reply) ? listOf(DateEntity, reply.data) : null;
        this.isLoading = false;
        if (days === null || days.length === 0) return;
        const tabs = dateTabs(days);
        if (tabs.dateString.length === 0) return;
        this.dateString = tabs.dateString;
        this.dateItems.splice(0, this.dateItems.length, ...tabs.dateItems);
        callback();
      },
      error: () => {
        this.isLoading = false;
      },
    });
  }

  /** The courses of `startTime` with the coach; at a place when no coach is set. */
  async getCourseList(context: NavContext): Promise<void> {
    if (this.coachEntity === null && this.coachId === '') {
      await this.queryCourseNetPoint(context);
      return;
    }
    const day = this.startTime;
    const ids = await currentRequestIds(this);
    if (this.disposed) return;
    const query = queryOf({
      cid: ids.cid,
      page: FIRST_PAGE,
      limit: COACH_LIMIT,
      startTime: day,
      endTime: day,
      sid: ids.sid,
      stuschoolid: ids.stuschoolid,
      skuschoolid: ids.skuschoolid,
    });
    this.loadCourses(context, this.appointmentRepo.getCourseList(query), day, BookingTexts.noCoachCourses);
  }

  /** The courses of `startTime` at the place. */
  async queryCourseNetPoint(context: NavContext): Promise<void> {
    const day = this.startTime;
    const ids = await currentRequestIds(this);
    if (this.disposed) return;
    const query = queryOf({
      cid: ids.cid,
      branchId: ids.branchId,
      page: FIRST_PAGE,
      limit: PLACE_LIMIT,
      startTime: day,
      endTime: day,
      sid: ids.sid,
      traincode: this.traincode,
      stuschoolid: ids.stuschoolid,
      skuschoolid: ids.skuschoolid,
    });
    this.loadCourses(
      context,
      this.appointmentRepo.queryCourseNetPoint(query),
      day,
      BookingTexts.noPlaceCourses,
    );
  }

  /**
   * Every date page shares one course list, so a reply is taken only while its day is still the one
   * shown: a slow answer for a day the learner has left would otherwise fill the grid now on screen.
   */
  private loadCourses(
    context: NavContext,
    stream: Observable<BaseResponse>,
    day: string | null,
    emptyText: string,
  ): void {
    // the page that asked: by the time the answer comes another may be on top (the new order's page
    // after a booking), and the empty rule must not pop that one
    const asking = context.top;
    this.overlay.show();
    this.listen(stream, {
      reply: (reply) => {
        try {
          if (day !== this.startTime) {
            Log.i(`course list of ${String(day)} dropped: the day shown is ${String(this.startTime)}`);
            return;
          }
          // a refusal or no answer at all says nothing about the day's courses: the page stays
          if (!succeeded(reply)) return;
          const courses = listOf(CarCourseListEntity, reply.data);
          if (courses !== null && courses.length > 0) {
            this.mainList = courses;
            this.multiSelectController.set(0);
            return;
          }
          bookingToast(emptyText);
          if (context.top === asking) NavigatorUtils.goBack(context);
        } finally {
          this.overlay.dismiss();
        }
      },
      error: () => this.overlay.dismiss(),
    });
  }

  addCourse(course: CarCourseListEntity): void {
    this.selection.add(course);
    this.notifyListeners();
    Log.d(`${BookingLog.add}${this.selectedCourses.length}`);
  }

  /** A course that is not selected changes nothing, yet notifies and logs as a removal does. */
  removeCourse(course: CarCourseListEntity): void {
    this.selection.remove(course);
    this.notifyListeners();
    Log.d(`${BookingLog.remove}${this.selectedCourses.length}`);
  }

  clear(): void {
    this.mainListValue.length = 0;
    this.selection.reset();
    this.notifyListeners();
    Log.d(`${BookingLog.clear}${this.selectedCourses.length}`);
  }

  /**
   * Books the selected courses; a created order opens on the order detail page. A tap while a
   * booking is in flight sends nothing; a failed booking keeps the selection.
   */
  async orderCourse(context: NavContext): Promise<void> {
    const skuIds = this.selectedCourses.map((course) => course.skuId);
    await this.booking.run(async (ask) => {
      const ids = await currentRequestIds(this);
      if (this.disposed) return;
      // a value that is missing goes as null, so the body always has every field
      const body = {
        sid: ids.sid,
        cid: ids.cid,
        traincode: this.traincode,
        orderMode: ORDER_MODE_BOOKING,
        branchId: ids.branchId,
        skuIds,
        stuschoolid: ids.stuschoolid,
        skuschoolid: ids.skuschoolid,
      };
      // an answer without the order's id still booked the courses: the day reloads, and the
      // learner is told where the order is
      let booked = false;
      const orderId = await ask({
        send: () => this.appointmentRepo.orderCourse(body),
        read: orderIdOf,
        missingMessage: BookingTexts.orderNotNamed,
        onFailure: (failure) => {
          booked = failure.kind === 'missing';
        },
      });
      if (orderId === null && !booked) return;
      this.clear();
      this.count = 0;
      void this.getCourseList(context);
      if (orderId !== null) await this.openOrder(context, orderId);
    });
  }

  private async openOrder(context: NavContext, orderId: string): Promise<void> {
    const wallet = await this.wallet();
    if (wallet === null) Log.w('orderCourse: no wallet state, isFromCourse not set');
    else wallet.isFromCourse = true;
    try {
      await (await SpUtil.getInstance()).putString(STUDY_FEES_ID_KEY, orderId);
    } catch (error) {
      // the order page would show whichever order was stored before
      Log.e(`orderCourse: the order id was not stored, its page not opened (${String(error)})`);
      return;
    }
    NavigatorUtils.push(context, `${ORDER_DETAIL_ROUTE}?id=${encodeURIComponent(orderId)}`);
  }

  /** The booking pages open with this coach and no place. */
  chooseCoach(coach: CoachEntity): void {
    this.clear();
    this.forgetDates();
    this.coachEntity = coach;
    this.placeEntity = null;
  }

  /** The booking pages open at this place with no coach. */
  choosePlace(place: PlaceEntity): void {
    this.clear();
    this.forgetDates();
    this.coachEntity = null;
    this.placeEntity = place;
  }

  /** A booking record opens: its detail page and a later booking again read its coach. */
  openRecord(cid: string | null): void {
    this.coachId = cid ?? '';
  }

  /** Books a record's coach again: no coach record or place yet, the record's coach and kind. */
  bookAgain(cid: string | null, traincode: string | null): void {
    this.coachEntity = null;
    this.coachId = cid ?? '';
    this.placeEntity = null;
    this.setTraincode(traincode ?? '');
  }

  /** A booking page opens without the tabs of the last one. */
  forgetDates(): void {
    this.dateItems.length = 0;
  }

  /** The place list of a training kind opens: no places yet, and no coach. */
  openPlaceList(code: string): void {
    this.placeListValue.length = 0;
    this.setTraincode(code);
    this.coachId = '';
  }

  /** Account opening starts from a booking page: the wallet comes back here when it is done. */
  async markFromAppoint(): Promise<void> {
    const wallet = await this.wallet();
    if (wallet === null) Log.w('account opening: no wallet state, fromAppoint not set');
    else wallet.fromAppoint = true;
  }

  /** The detail of the coach named by `coachId`. */
  getCoachDetail(): void {
    this.listen(this.appointmentRepo.coachDetail({ id: this.coachId }), {
      reply: (reply) => {
        if (!succeeded(reply)) return;
        const detail = guardedFromJson(CoachInfoDetailBean, reply.data);
        if (detail !== null) this.coachInfoDetailBean = detail;
      },
    });
  }

  /** Loads the places; `onEmpty` runs for an empty answer, `onFailed` when no list came. */
  querySchools(code: string, onEmpty: () => void, onFailed: () => void = () => {}): void {
    this.listen(this.appointmentRepo.selectNetworkListBySchoolId({ traincode: code }), {
      reply: (reply) => {
        if (!succeeded(reply)) {
          onFailed();
          return;
        }
        this.placeList = listOf(PlaceEntity, reply.data);
        if (this.placeList.length === 0) onEmpty();
      },
      error: onFailed,
    });
  }

  /** One page of coaches by name; the caller listens. */
  pageListCoachWithPhoto(page: number, name: string): Observable<BaseResponse> {
    return this.appointmentRepo.pageListCoachWithPhoto({
      limit: COACH_PAGE_LIMIT,
      page,
      type: COACH_KIND,
      coachname: name,
    });
  }

  private listen(stream: Observable<BaseResponse>, listening: Listening): void {
    listen(this, stream, listening);
  }
}
