import { AppConfig } from '../config/app-config';
import { currentAccountId } from '../state/current-account-id';

type Arg = string | number | null | undefined;

/** What the builders read at each call: the signed-in account id and the active LS. */
export interface UriContext {
  accountId(): number | null;
  activeLs(): string | null;
}

/**
 * One path segment. Every argument is percent-encoded, so that an ordinary
 * id or account number reaches the server unchanged while no text (a "/",
 * "?", "#" or a dot segment) can change the path. A missing value is written
 * "null", as the server has always received it.
 */
export function segment(value: Arg): string {
  if (value === null || value === undefined) return 'null';
  const text = String(value);
  // URL parsers resolve "." and ".." (also in their %2E forms) as path
  // steps; encode their "%" once more so they stay plain text.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** One query value, percent-encoded. */
export function queryValue(value: Arg): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(String(value));
}

/**
 * The endpoint catalogue: each builder returns the path relative to the API
 * base address, which is also the response cache's key for the request. The
 * account id and the active LS are read when the builder is called. Builders
 * that take an LS use the active one when it is left out.
 */
export function createUri(context: UriContext) {
  const account = (): string => `/account/${segment(context.accountId())}`;
  const lsOrActive = (ls?: Arg): Arg => ls ?? context.activeLs();
  const data = (ls?: Arg): string => `${account()}/data/${segment(lsOrActive(ls))}`;
  const byLs = (): string => `/account/${segment(context.activeLs())}`;

  return {
    appInitPost: () => '/appInit',
    authCheckLoginPost: () => '/auth/checkLogin',
    authPost: () => '/auth',
    checkVerificationCodePost: () => '/checkVerificationCode',
    registrationPost: () => '/registration',
    resetLinkPost: () => '/sendresetlink',
    resetPost: () => '/auth/reset',
    getKelmOrgs: () => '/org/connected',
    addressesPost: () => '/appealFiasHandler',

    bindingsGet: () => `${account()}/bindings`,
    lsInfoGet: (ls?: Arg) => `${account()}/bindings/${segment(lsOrActive(ls))}`,
    centersGet: (ls?: Arg) => `${account()}/bindings/${segment(lsOrActive(ls))}/centers`,
    bindAvailableByPuGet: () => `${account()}/bindAvailableByPu`,
    bindLsPost: () => `${account()}/bind`,
    updateBindLsPost: (ls?: Arg) => `${account()}/bind/${segment(lsOrActive(ls))}/update`,
    unbindLsPost: (ls?: Arg) => `${account()}/unbind/${segment(lsOrActive(ls))}`,
    /** Sent as GET; the caller appends "?" and the encoded address form. */
    createLsPost: () => `${account()}/createLs`,
    updateDeviceIdPost: () => `${account()}/notifications/device/update`,
    accountRemovePost: () => `${account()}/remove`,

    settingsPhoneGet: () => `${account()}/settings/phones`,
    settingsPhonePost: () => `${account()}/settings/phones/save`,
    settingsEmailGet: () => `${account()}/settings/email`,
    settingsEmailPost: () => `${account()}/settings/email/save`,
    settingsChangeLoginMethodPost: () => `${account()}/settings/changeLogin`,
    sendCodePost: () => `${account()}/settings/sendVerificationCode`,
    sendNewPassPost: () => `${account()}/settings/password`,
    /** One list for the user: the LS does not take part in the path. */
    settingsFAQGet: (_ls?: Arg) => `${account()}/settings/faq`,

    notificationsGet: (page: Arg = 1, ls?: Arg) =>
      `${data(ls)}/notifications?page=${queryValue(page)}&size=${AppConfig.NOTIFICATIONS_PAGE_SIZE}`,
    notificationsNoReadCountGet: (ls?: Arg) => `${data(ls)}/notifications/unread`,
    notificationRead: (id: Arg, ls?: Arg) => `${data(ls)}/notification/${segment(id)}/update`,

    balanceGet: (ls?: Arg) => `${data(ls)}/balance`,
    countersGet: () => `${data()}/counters`,
    countersAddPost: () => `${data()}/counters/add`,
    countersRemovePost: () => `${data()}/counters/value/remove`,
    countersValuesGet: () => `${data()}/values`,

    paymentsGet: (ls?: Arg) => `${data(ls)}/payment`,
    /** The query text is the pay screen's own, already encoded name=value pairs. */
    paymentsRedirectToBankGet: (ls: Arg, query: string) =>
      `${data(ls)}/payment/redirecttobank?${query}`,
    /** The caller appends "#" and the receipt's file id, which only the cache key keeps. */
    calculationGet: (ls?: Arg, month?: Arg) =>
      month === undefined || month === null || month === ''
        ? `${data(ls)}/calculation`
        : `${data(ls)}/calculation?month=${queryValue(month)}&total=1`,
    paymentsHistoryGet: (ls?: Arg) => `${data(ls)}/payments/history`,
    receiptsGet: (ls?: Arg, fileId?: Arg) =>
      fileId === undefined || fileId === null || fileId === ''
        ? `${data(ls)}/receipts`
        : `${data(ls)}/receipt/${segment(fileId)}`,
    settingsMailingsGet: (ls?: Arg) => `${data(ls)}/settings/maillingsManagment`,
    settingsMailingsPost: (ls?: Arg) => `${data(ls)}/settings/maillingsManagment/save`,

    applicationsFormGet: (page: Arg = 1, ls?: Arg) =>
      `${data(ls)}/appeals?page=${queryValue(page)}&size=${AppConfig.APPEALS_PAGE_SIZE}`,
    applicationsFormGetDrafts: (page: Arg = 1, ls?: Arg) =>
      `${data(ls)}/appealDrafts?page=${queryValue(page)}&size=${AppConfig.APPEALS_PAGE_SIZE}`,
    applicationsFormDeleteDraftsPost: (ls: Arg, draftId: Arg) =>
      `${data(ls)}/draftDelete/${segment(draftId)}`,
    applicationsFormTreeCategoriesGet: () => `${data()}/appeals/tree-categories`,
    /** For a draft the caller appends "?isDraft=true&draftId=" and the draft id. */
    applicationsFormFieldsGet: (typeId: Arg) => `${data()}/appeals/fields/${segment(typeId)}`,
    /** Fetched with `downloadFile`; kind is "type" or "question". */
    applicationsFormDownloadTemplateGet: (kind: Arg, id: Arg) =>
      `${data()}/appeals/${segment(kind)}/template/${segment(id)}`,
    applicationsFormCreatePost: () => `${data()}/appeals/save`,

    /** For the second kind of appeal the caller appends "?isAds=true". */
    appealMessagesGet: (appealId: Arg) => `${data()}/appeal/${segment(appealId)}/dialog/`,
    appealSendMessagePost: (appealId: Arg) =>
      `${data()}/appeal/${segment(appealId)}/dialog/message`,
    appealFileGet: (fileId: Arg) => `${data()}/appeals/getAppealFile?fileId=${queryValue(fileId)}`,
    appealADSFileSource: (recordNumber: Arg) => `${byLs()}/files/${segment(recordNumber)}/download`,
    appealSignDoc: (documentId: Arg) => `${data()}/appeal/sign/${segment(documentId)}`,

    surveysGet: () => `${data()}/surveys/getSurveys`,
    /** Sent as POST although its name ends in Get. */
    surveysQuestionGet: () => `${data()}/surveys/getQuestion`,
    surveysSaveQuestion: () => `${data()}/surveys/saveQuestion`,

    appointmentGetSubdivisions: () => `${data()}/service-center/getSubdivisions`,
    appointmentGetTheme: () => `${data()}/service-center/getThemes`,
    appointmentGetDate: (subdivisionId: Arg) =>
      `${data()}/service-center/getDate/${segment(subdivisionId)}`,
    appointmentRecording: () => `${data()}/service-center/recording`,

    /** Fetched with `downloadFile`; the active LS stands where the account id stands elsewhere. */
    debtCertGet: () => `${byLs()}/debtCertGet`,
    peniCertGet: () => `${byLs()}/peniCertGet`,
  };
}

export type Uri = ReturnType<typeof createUri>;

let activeLsReader: () => string | null = () => null;

/** RequestService tells the catalogue where the active LS is held. */
export function readActiveLsFrom(reader: () => string | null): void {
  activeLsReader = reader;
}

/** The app's catalogue (also RequestService `uri`). */
export const uri: Uri = createUri({
  accountId: () => currentAccountId.value,
  activeLs: () => activeLsReader(),
});
export type UriKey = keyof Uri;

/** The verb each endpoint is sent with (not always the one its name suggests). */
export const URI_VERBS: Readonly<Record<UriKey, 'GET' | 'POST'>> = {
  appInitPost: 'POST',
  authCheckLoginPost: 'POST',
  authPost: 'POST',
  checkVerificationCodePost: 'POST',
  registrationPost: 'POST',
  resetLinkPost: 'POST',
  resetPost: 'POST',
  getKelmOrgs: 'GET',
  addressesPost: 'POST',
  bindingsGet: 'GET',
  lsInfoGet: 'GET',
  centersGet: 'GET',
  bindAvailableByPuGet: 'GET',
  bindLsPost: 'POST',
  updateBindLsPost: 'POST',
  unbindLsPost: 'POST',
  createLsPost: 'GET',
  updateDeviceIdPost: 'POST',
  accountRemovePost: 'POST',
  settingsPhoneGet: 'GET',
  settingsPhonePost: 'POST',
  settingsEmailGet: 'GET',
  settingsEmailPost: 'POST',
  settingsChangeLoginMethodPost: 'POST',
  sendCodePost: 'POST',
  sendNewPassPost: 'POST',
  settingsFAQGet: 'GET',
  notificationsGet: 'GET',
  notificationsNoReadCountGet: 'GET',
  notificationRead: 'POST',
  balanceGet: 'GET',
  countersGet: 'GET',
  countersAddPost: 'POST',
  countersRemovePost: 'POST',
  countersValuesGet: 'GET',
  paymentsGet: 'GET',
  paymentsRedirectToBankGet: 'GET',
  calculationGet: 'GET',
  paymentsHistoryGet: 'GET',
  receiptsGet: 'GET',
  settingsMailingsGet: 'GET',
  settingsMailingsPost: 'POST',
  applicationsFormGet: 'GET',
  applicationsFormGetDrafts: 'GET',
  applicationsFormDeleteDraftsPost: 'POST',
  applicationsFormTreeCategoriesGet: 'GET',
  applicationsFormFieldsGet: 'GET',
  applicationsFormDownloadTemplateGet: 'GET',
  applicationsFormCreatePost: 'POST',
  appealMessagesGet: 'GET',
  appealSendMessagePost: 'POST',
  appealFileGet: 'GET',
  appealADSFileSource: 'GET',
  appealSignDoc: 'GET',
  surveysGet: 'GET',
  surveysQuestionGet: 'POST',
  surveysSaveQuestion: 'POST',
  appointmentGetSubdivisions: 'GET',
  appointmentGetTheme: 'GET',
  appointmentGetDate: 'GET',
  appointmentRecording: 'POST',
  debtCertGet: 'GET',
  peniCertGet: 'GET',
};
