// The apply-to-learn form: the review banner and status, the school, the personal rows with two
// photos, the licence rows, the agreement and the action. Read-only while the application is under
// review; an approved application opens the success page above the form. The form opens only once
// the application's status is read.
import { DatePicker } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { DialogUtils } from '../../../kit/dialog/index.ts';
import {
  aboveTapTarget,
  BackToNativeAppBar,
  ClickItem,
  FailedReadState,
  KeyboardType,
  KitColors,
  MyButton,
  TextFieldItem,
} from '../../../kit/widgets/index.ts';
import { HeadChooseWidget } from '../../../kit/widgets/pictures/head-choose-widget.tsx';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { SchoolRouter } from '../routes.ts';
import { ApplyForm, ChoiceKind, ReviewStatus } from '../state/apply-form.ts';
import { ApplyTexts } from '../state/apply-texts.ts';
import { failureText, toast } from '../state/enrol-request.ts';
import { PhotoKind } from '../state/learn-driving-provide.ts';
import { AuthAgreement } from '../widgets/auth-agreement.tsx';
import { showChoiceSheet } from '../widgets/choice-sheet.tsx';
import { isSchool } from '../widgets/school-choice.ts';
import { ApplyDrivingSuccessPage } from './apply-driving-success-page.tsx';

/**
 * Serves both the rejected banner and the date picker's accent colour.
 */
const RED = '#F44336';
const GREEN = '#B2FF59';
/**
 * Months count from zero, so this is 1 January 1970 in local time, the earliest day the picker
 * offers.
 */
const EARLIEST_FIRST_ISSUE = new Date(1970, 0, 1);
/**
 * Names the pushed success page, which is handed over as an element with its application and not
 * looked up in the route table.
 */
const SUCCESS_PAGE_NAME = '/apply/success';

/**
 * Draws from the form without subscribing to it; it disappears after hideBanner because the page
 * above listens to the form and renders again. The whole strip is the button, so a tap anywhere on
 * it hides it.
 */
function Banner({ form }: { readonly form: ApplyForm }): ReactNode {
  const banner = form.banner;
  if (banner === null) return null;
  return (
    <button
      type="button"
      data-testid="apply-banner"
      data-rejected={banner.rejected}
      onClick={() => form.hideBanner()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        padding: '10px 16px',
        border: 'none',
        background: banner.rejected ? RED : GREEN,
        color: KitColors.white,
        fontSize: 14,
        textAlign: 'left',
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 20, lineHeight: 1 }}>
        {banner.rejected ? '⚠' : 'ⓘ'}
      </span>
      {banner.memo}
    </button>
  );
}

/**
 * ApplyForm holds the application, the field controllers and the rules for what may be edited,
 * while this component keeps just the state of its pickers. Taps call methods of the form, the
 * form notifies, and the page redraws from its getters. A new rule about what is shown or editable
 * therefore belongs in the form, not here.
 */
export function ApplyLearnDrivingPage(): ReactNode {
  const navigator = useNavigator();
  // The initialiser function runs once per mounted page. Calling new ApplyForm() directly in the
  // body would build another form on each render and lose what was typed.
  const [made] = useState(() => new ApplyForm());
  const form = useNotifier(made);
  // Kept apart from the picker's visibility: closing the picker resets picking and leaves the kind
  // in place, so the picked file still finds its photo whether the close or the pick is reported
  // first.
  const [photoKind, setPhotoKind] = useState<PhotoKind | null>(null);
  const [picking, setPicking] = useState(false);
  const [datePicking, setDatePicking] = useState(false);
  // Taken once, so the picker's upper limit and its default stay the same Date across renders.
  const [today] = useState(() => new Date());

  useEffect(() => {
    // Starting from a timer lets a cleanup that comes straight after mounting cancel the start, so
    // no read goes out for a page that has already gone.
    const first = setTimeout(() => {
      form
        .start((application) => {
          // Pushed on top, so the form stays mounted underneath and back leads to it. The push is
          // not awaited, as nothing here depends on when that page closes.
          void navigator.pushPage(SUCCESS_PAGE_NAME, <ApplyDrivingSuccessPage application={application} />);
        })
        .catch((error: unknown) => Log.w(`application not loaded: ${failureText(error)}`));
    }, 0);
    // The timer goes first, so start cannot run on a form that has been disposed.
    return () => {
      clearTimeout(first);
      form.dispose();
    };
  }, [form, navigator]);

  // Read once per render and used by the rows, the photo handler and the button alike, so they
  // cannot disagree within one drawing of the page.
  const editable = form.editable;
  // Returns a tap handler for one kind of choice. The form receives showChoiceSheet as an argument
  // and calls for the sheet itself, so this page never handles the options or the chosen value.
  const choose = (kind: ChoiceKind) => () => form.choose(kind, showChoiceSheet);
  // Sets the kind before opening the picker, since the picked file comes back without saying which
  // photo it is for: a tap on the head photo row stores PhotoKind.head, and takePhoto later
  // receives it with the file.
  const photo = (kind: PhotoKind) => () => {
    if (!editable) return;
    setPhotoKind(kind);
    setPicking(true);
  };
  // A read-only row gets no handler at all, where a handler that does nothing would still be
  // attached.
  const tapIfEditable = (tap: () => void) => (editable ? tap : undefined);
  const chooseSchool = () =>
    NavigatorUtils.pushResult(navigator, SchoolRouter.citySchoolSearchPage, (result) => {
      // The route's result is untyped, and the search page may close without a choice, so anything
      // that is not a school leaves the current one as it was.
      if (isSchool(result)) form.chooseSchool(result);
    });
  // Asks first, and calls the form on confirmation. The form is given the way out as a callback,
  // which returns to the host; if leaving fails, that is logged and the page stays.
  const withdraw = () =>
    DialogUtils.showTwo(ApplyTexts.withdrawAsk, () =>
      form.withdraw(
        () => void popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`)),
      ),
    );
  const application = form.application;
  // With no application yet, checkstatus is undefined and so differs from approved, and a new
  // learner sees the agreement and the button. Under review the same button reads as withdraw
  // because editable is false; once approved both are gone.
  const showsButton = application?.checkstatus !== ReviewStatus.approved;

  // Three states share this layout. While the status is 'reading' just the bar shows; any status
  // other than 'read' or 'reading' is itself the failure given to FailedReadState; on 'read' the
  // form appears. The form is hidden rather than left out, so its rows stay mounted through a
  // retry. Of the text fields, idcard and pxdnumcode also report each edit through form.mirror,
  // while the others pass a controller alone. Until the agreement is ticked the button receives no
  // onPressed, for submitting and withdrawing alike.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <BackToNativeAppBar centeredTitle={ApplyTexts.title} />
      {/* the form opens once the application's status is known: a failed read offers a retry */}
      {form.status !== 'read' && form.status !== 'reading' && (
        <FailedReadState failure={form.status} onRetry={() => void form.retryStatus()} />
      )}
      <div
        data-testid="apply-form"
        data-editable={editable}
        hidden={form.status !== 'read'}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        <Banner form={form} />
        {form.statusText !== null && <ClickItem title={ApplyTexts.statusRow} content={form.statusText} />}
        <ClickItem title={ApplyTexts.school} content={form.schoolName} onTap={tapIfEditable(chooseSchool)} />
        <ClickItem
          title={ApplyTexts.cardType}
          content={form.shownText(ChoiceKind.cardType)}
          onTap={tapIfEditable(choose(ChoiceKind.cardType))}
        />
        <ClickItem
          title={ApplyTexts.cardPhoto}
          image={form.photoOf(PhotoKind.idCard)}
          onTap={tapIfEditable(photo(PhotoKind.idCard))}
        />
        <TextFieldItem
          controller={form.fields.idcard}
          title={ApplyTexts.cardNumber}
          hintText={ApplyTexts.cardNumberHint}
          enabled={editable}
          maxLength={20}
          onChanged={(text) => form.mirror('idcard', text)}
        />
        <ClickItem
          title={ApplyTexts.nationality}
          content={form.shownText(ChoiceKind.nationality)}
          onTap={tapIfEditable(choose(ChoiceKind.nationality))}
        />
        <TextFieldItem
          controller={form.fields.name}
          title={ApplyTexts.name}
          hintText={ApplyTexts.nameHint}
          enabled={editable}
          maxLength={20}
        />
        <ClickItem
          title={ApplyTexts.sex}
          content={form.shownText(ChoiceKind.sex)}
          onTap={tapIfEditable(choose(ChoiceKind.sex))}
        />
        <TextFieldItem
          controller={form.fields.phone}
          title={ApplyTexts.phone}
          hintText={ApplyTexts.phoneHint}
          keyboardType={KeyboardType.phone}
          enabled={editable}
          maxLength={11}
        />
        <TextFieldItem
          controller={form.fields.address}
          title={ApplyTexts.address}
          hintText={ApplyTexts.addressHint}
          enabled={editable}
          maxLength={100}
        />
        <ClickItem
          title={ApplyTexts.headPhoto}
          image={form.photoOf(PhotoKind.head)}
          onTap={tapIfEditable(photo(PhotoKind.head))}
        />
        <ClickItem
          title={ApplyTexts.trainType}
          content={form.shownText(ChoiceKind.trainType)}
          onTap={tapIfEditable(choose(ChoiceKind.trainType))}
        />
        <ClickItem
          title={ApplyTexts.busiType}
          titleSuffix={
            <button
              type="button"
              aria-label="说明"
              onClick={(event) => {
                // The help button sits inside a row that has its own tap; without this the click
                // could also open the business type sheet behind the toast.
                event.stopPropagation();
                // Not tied to editable, so the explanation can be read while the application is
                // under review.
                toast(ApplyTexts.busiTypeHelp);
              }}
              style={{ ...HELP_STYLE, ...aboveTapTarget }}
            >
              ?
            </button>
          }
          content={form.shownText(ChoiceKind.busiType)}
          onTap={tapIfEditable(choose(ChoiceKind.busiType))}
        />
        {form.showsHeldLicence && (
          <div data-testid="held-licence">
            <TextFieldItem
              controller={form.fields.pxdnumcode}
              title={ApplyTexts.licenceNumber}
              hintText={ApplyTexts.licenceNumberHint}
              enabled={editable}
              maxLength={20}
              onChanged={(text) => form.mirror('pxdnumcode', text)}
            />
            <ClickItem
              title={ApplyTexts.firstIssue}
              content={form.firstIssueText}
              onTap={tapIfEditable(() => setDatePicking(true))}
            />
            <ClickItem
              title={ApplyTexts.heldClass}
              content={form.shownText(ChoiceKind.heldClass)}
              onTap={tapIfEditable(choose(ChoiceKind.heldClass))}
            />
          </div>
        )}
        {form.showsLicencePhoto && (
          <ClickItem
            title={ApplyTexts.licencePhoto}
            image={form.photoOf(PhotoKind.licence)}
            onTap={tapIfEditable(photo(PhotoKind.licence))}
          />
        )}
        {showsButton && (
          <div style={{ padding: '0 15px' }}>
            <div style={{ display: 'flex', justifyContent: 'center', height: 40, alignItems: 'center' }}>
              <AuthAgreement agreed={form.agreed} onToggle={() => form.toggleAgreement()} />
            </div>
            <div style={{ marginTop: 15 }}>
              <MyButton
                text={editable ? ApplyTexts.submit : ApplyTexts.withdraw}
                {...(form.agreed ? { onPressed: editable ? () => form.submit() : withdraw } : {})}
              />
            </div>
          </div>
        )}
        <div style={{ height: 24 }} />
      </div>
      <HeadChooseWidget
        visible={picking}
        onClose={() => setPicking(false)}
        onPicked={(file) => {
          // The kind is null until a photo row is tapped, and the picker opens from those rows
          // alone, so the check mainly satisfies the type.
          if (photoKind !== null) void form.takePhoto(photoKind, file);
        }}
      />
      <DatePicker
        visible={datePicking}
        title={ApplyTexts.firstIssue}
        min={EARLIEST_FIRST_ISSUE}
        max={today}
        defaultValue={today}
        precision="day"
        style={{ '--adm-color-primary': RED } as CSSProperties}
        onClose={() => setDatePicking(false)}
        onConfirm={(date) => form.pickDate(date)}
      />
    </div>
  );
}

/**
 * Declared after the component that uses it, which works because the style is read during
 * rendering, when the module has finished evaluating. Using it in a constant further up would
 * throw.
 */
const HELP_STYLE: CSSProperties = {
  width: 20,
  height: 20,
  marginLeft: 4,
  borderRadius: 10,
  border: 'none',
  background: KitColors.text999,
  color: KitColors.white,
  fontSize: 13,
  lineHeight: '20px',
  padding: 0,
};
