// The graduation appraisal's eligibility check through the host: not admitted (with the reason),
// admitted, or admitted with a licence class to choose; the chosen class is checked again on start.
import { ChannelBridge, type JsonMap } from '../../../../bridge/host/index.ts';
import { appServices } from '../../../../bridge/services/index.ts';
import { Log } from '../../../../platform/log/index.ts';
import { SpUtil } from '../../../../platform/prefs/index.ts';
import { RootPageType } from '../../../../session/codes/index.ts';
import { ChangePageModel, RootPageModel } from '../../../../session/current/index.ts';
import { BaseModel } from '../../../../session/model/index.ts';
import { hostJson, relayedReply } from '../../shared/host-map.ts';
import { COMPLETE_SELECT_CAR_TYPE_KEY } from '../../shared/stored-keys.ts';
import { CompleteSelectBean } from '../data/appraisal-beans.ts';

export const QUALIFICATION_ACTION = 'getQualificationForGraduation.do';
export const SelectStatus = { refused: 0, admitted: 1, chooseClass: 2 } as const;
const CLASS_SEPARATOR = ',';
const GUIDE_PAGE = RootPageType.COMPLETE_GUIDE_PAGE.value;

function readBean(reply: JsonMap | null): CompleteSelectBean | null {
  if (reply === null) return null;
  try {
    return CompleteSelectBean.fromJson(hostJson(reply));
  } catch (error) {
    Log.e(`appraisal eligibility does not read: ${String(error)}`);
    return null;
  }
}

export class CompleteSelectModel extends BaseModel {
  selectBean: CompleteSelectBean | null = null;
  selectedCarType = '';
  carTypeOptions: string[] = [];

  get status(): number | null {
    const status = this.selectBean?.status ?? null;
    return status === null ? null : Number(status);
  }

  /** The check got no answer that reads: the page offers a retry. */
  loadFailed = false;

  /** Without a reply that reads, `loadFailed` is set and nothing else changes. */
  async initData(): Promise<JsonMap | null> {
    this.loadFailed = false;
    this.loadingg(true);
    const reply = await relayedReply(QUALIFICATION_ACTION, {});
    const bean = readBean(reply);
    if (bean === null) {
      this.loadFailed = true;
      this.loadingg(false);
      return null;
    }
    this.selectBean = bean;
    this.createSelectData();
    this.loadingg(false);
    return reply;
  }

  createSelectData(): void {
    const status = this.status;
    if (status === SelectStatus.chooseClass) {
      this.carTypeOptions = (this.selectBean?.reason ?? '').split(CLASS_SEPARATOR);
      this.selectedCarType = this.carTypeOptions[0] ?? '';
    } else if (status === SelectStatus.admitted) {
      // the page-type dispatch puts the rules page in place of this one
      ChangePageModel.instance.setNativeToFlutterPage(GUIDE_PAGE);
    }
  }

  setSelectString(value: string): void {
    this.selectedCarType = value;
    this.notifyListeners();
  }

  /** "开始鉴定": true when the host admitted the chosen class. */
  async start(): Promise<boolean> {
    const prefs = await SpUtil.getInstance();
    // only a real choice is stored: the paper loader's own default stands otherwise
    if (this.selectedCarType !== '')
      await prefs.putString(COMPLETE_SELECT_CAR_TYPE_KEY, this.selectedCarType);
    const bean = readBean(
      await ChannelBridge.request(QUALIFICATION_ACTION, { carType: this.selectedCarType }),
    );
    if (bean === null) return false;
    if (Number(bean.status) === SelectStatus.refused) {
      appServices.current.toast.show(bean.reason ?? '');
      return false;
    }
    RootPageModel.instance.setRootPage(GUIDE_PAGE);
    return true;
  }
}
